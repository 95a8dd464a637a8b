import type { TagModel } from '../../foundation/records';

interface TagChipsProps {
  tags: readonly TagModel[];
  chosenIds: readonly number[];
  onTap: (tag: TagModel) => void;
}

/** The chips of a tag list, wrapped into lines: chosen ones filled, the others outlined. */
export function TagChips({ tags, chosenIds, onTap }: TagChipsProps) {
  return (
    <div className="pub-chips">
      {tags.map((tag) => {
        const chosen = chosenIds.includes(tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            className={`ui-press pub-chip${chosen ? ' pub-chip--chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => onTap(tag)}
          >
            {tag.tagName}
          </button>
        );
      })}
    </div>
  );
}
