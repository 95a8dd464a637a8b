/*
 * Shows a first page of tags as chips and keeps the publish page's tag choice. Chips and the sheet
 * both go through one function, which updates the state and then hands the ids to the page. The
 * chosen tags and the listed ones are separate states, so a failed or late list request leaves the
 * choice alone. The sheet starts from the current choice and sends back whole tags, from which the
 * chip list is rearranged.
 */
import { useEffect, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import type { TagModel } from '../../foundation/records';
import { describeFailure } from '../../foundation/request/safeLog';
import { showModalBottomSheet } from '../../ui';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import rightArrow from './assets/rightArrow.svg';
import { TagChips } from './TagChips';
import { TopicForm } from './TopicForm';
import { blockWithChoice, idsOf, tappedChoice } from './tagChoice';
import { BLOCK_PAGE_SIZE, firstTags } from './tagRequests';
import { TAGS_FAILED_TEXT, useTagLoad } from './useTagLoad';

interface TopicProps {
  chosenTags: readonly TagModel[];
  onChanged: (ids: number[]) => void;
}

/** The topic block of the publish page: the first tags as chips, and the sheet with all of them. */
export function Topic({ chosenTags, onChanged }: TopicProps) {
  // The page's choice holds from the start, whatever the list request does.
  const [chosen, setChosen] = useState<readonly TagModel[]>(chosenTags);
  const [block, setBlock] = useState<readonly TagModel[]>([]);
  const [failed, setFailed] = useState(false);
  const loader = useTagLoad();
  // Mirrors the choice outside the render, so the sheet's builder reads the latest tags and not
  // those of the render that opened it.
  const chosenNow = useRef(chosen);
  chosenNow.current = chosen;
  const report = useRef(onChanged);
  report.current = onChanged;

  const choose = (next: readonly TagModel[]) => {
    chosenNow.current = next;
    setChosen(next);
    report.current(idsOf(next));
  };

  const load = () => {
    setFailed(false);
    loader
      .run((descriptor, onLoading) => firstTags(BLOCK_PAGE_SIZE, descriptor, onLoading))
      .then(
        (tags) => setBlock((current) => [...current, ...tags]),
        (failure: unknown) => {
          glogger.error('topic tags', describeFailure(failure));
          reportUnreadable(failure);
          setFailed(true);
        },
      );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, at start.
  useEffect(load, []);

  const openSheet = () => {
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: (sheet) => (
        <TopicForm
          chosenTags={chosenNow.current}
          onClose={() => sheet.close()}
          onChanged={(next) => {
            // A tag picked in the sheet may be missing from the block's own page, so the list is
            // rebuilt with it: tag 77, found by a search, becomes the first chip.
            setBlock((current) => blockWithChoice(current, next));
            choose(next);
          }}
        />
      ),
    });
  };

  const chosenIds = idsOf(chosen);
  let content = null;
  // The order matters: a slow request's text hides the chips, chips win over an earlier failure,
  // and a request that is running but not yet slow shows nothing, so the empty note doesn't flash.
  if (loader.state.slow) content = <p className="pub-topic__note">{loader.state.text}</p>;
  else if (block.length > 0)
    content = (
      <TagChips
        tags={block}
        chosenIds={chosenIds}
        onTap={(tag) => {
          // No result means the tap is refused: with tags 1 to 5 chosen, tapping 6 reports
          // nothing, while tapping 3 frees a place.
          const next = tappedChoice(chosen, tag);
          if (next) choose(next);
        }}
      />
    );
  else if (failed)
    content = (
      <button type="button" className="ui-press pub-topic__note pub-topic__retry" onClick={load}>
        {TAGS_FAILED_TEXT}
      </button>
    );
  else if (!loader.state.running) content = <p className="pub-topic__note">暂无标签</p>;

  return (
    <section className="pub-card pub-topic" data-testid="topic-block">
      <button type="button" className="ui-press pub-topic__head" onClick={openSheet}>
        <span className="pub-topic__title">添加话题</span>
        <span className="pub-topic__hint">(必选，请选择1~5个标签)</span>
        <img className="pub-topic__arrow" src={rightArrow} alt="" />
      </button>
      {content}
    </section>
  );
}
