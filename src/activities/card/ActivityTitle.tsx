import { typeTag } from './typeTag';

/** An activity's name followed in the same line by its online/offline tag. */
export function ActivityTitle({ name, type }: { name: string; type: number }) {
  const tag = typeTag(type);
  return (
    <span className="act-card__title">
      <span className="act-card__name">{name}</span>
      <span className={tag.online ? 'act-type act-type--online' : 'act-type act-type--offline'}>
        {tag.text}
      </span>
    </span>
  );
}
