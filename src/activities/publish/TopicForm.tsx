/*
 * Runs the tag sheet, which switches between a full list and the results of the newest search.
 * Typing is debounced into a search, and an empty text goes back to the full list without a
 * request. When nothing is shown and no request runs, a button saves the searched text as a new
 * tag, which joins both lists unchosen. Each accepted tap updates the sheet's own choice and
 * passes the whole tags to the caller at once, so closing the sheet has nothing left to hand over.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import type { TagModel } from '../../foundation/records';
import { describeFailure } from '../../foundation/request/safeLog';
import { debounce, SEARCH_DEBOUNCE_MS, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { PubtBottomSheet, SearchInput, useKeyboardInset } from '../../ui';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import closeMark from './assets/close.svg';
import { TagChips } from './TagChips';
import { fullListWithChosen, idsOf, sheetFullList, tappedChoice, withAddedTag } from './tagChoice';
import { addTag, firstTags, SHEET_PAGE_SIZE, searchTags } from './tagRequests';
import { TAGS_FAILED_TEXT, useTagLoad } from './useTagLoad';

export const SEARCH_LOADING_TEXT = '搜索中...';
export const SHEET_HEIGHT = 300;

interface TopicFormProps {
  chosenTags: readonly TagModel[];
  onChanged: (chosen: TagModel[]) => void;
  onClose: () => void;
}

/** The sheet of the topic block: the first hundred tags, a search by name, and a new tag when none is found. */
export function TopicForm({ chosenTags, onChanged, onClose }: TopicFormProps) {
  // Chosen from the start, so that a failed list request loses nothing of the block's choice.
  const [chosen, setChosen] = useState<readonly TagModel[]>(chosenTags);
  // Starts with the chosen tags, so they can still be tapped away when the server's list doesn't
  // arrive.
  const [full, setFull] = useState<readonly TagModel[]>(chosenTags);
  const [results, setResults] = useState<readonly TagModel[]>([]);
  const [showResults, setShowResults] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [failed, setFailed] = useState(false);
  // The list request and the searches share this loader, so its slow and running states can come
  // from either.
  const loader = useTagLoad();
  const clearField = useRef<() => void>(() => undefined);
  const searchTurn = useRef(0);
  const mounted = useRef(true);
  const keyboard = useKeyboardInset();

  const load = () => {
    setFailed(false);
    loader
      .run((descriptor, onLoading) => firstTags(SHEET_PAGE_SIZE, descriptor, onLoading))
      .then(
        (server) => {
          // Chosen tags stay in front and aren't repeated: 40 and 2 merged with the server's 1, 2,
          // 3 give 40, 2, 1, 3.
          setFull((current) => sheetFullList(current, server));
        },
        (failure: unknown) => {
          glogger.error('sheet tags', describeFailure(failure));
          reportUnreadable(failure);
          setFailed(true);
        },
      );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when the sheet opens.
  useEffect(() => {
    // Set again here and not only by the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = async (text: string) => {
    // The debounce timer can fire after the sheet has closed.
    if (!mounted.current) return;
    // Only the newest search may change the lists.
    const turn = ++searchTurn.current;
    setSearchText(text);
    setResults([]);
    // The turn has already moved on, so an answer still under way for the earlier text is dropped
    // and can't bring the results back.
    if (text === '') {
      setShowResults(false);
      return;
    }
    try {
      const found = await loader.run(
        (descriptor, onLoading) => searchTags(text, descriptor, onLoading),
        SEARCH_LOADING_TEXT,
      );
      // If the search for 标签9 answers after the one for 标签7 was started, its turn is 1 against a
      // current 2, and its tags are thrown away.
      if (turn !== searchTurn.current || !mounted.current) return;
      setResults(found);
      setShowResults(true);
    } catch (failure) {
      glogger.error('tag search', describeFailure(failure));
      reportUnreadable(failure);
    }
  };
  const searchNow = useRef(search);
  searchNow.current = search;
  // Created once, because a new debouncer on each render would have its own timer and every
  // keystroke could search. The ref lets this one instance reach the latest search function.
  const searchLater = useMemo(
    () => debounce<string>((text) => void searchNow.current(text ?? ''), SEARCH_DEBOUNCE_MS),
    [],
  );

  const save = async () => {
    // This is the text of the last debounced search, not what the field holds at this moment.
    const text = searchText;
    if (text === '') return;
    try {
      const added = await addTag(text);
      if (!mounted.current) return;
      // Clearing the field leads to an empty search only after the debounce. Until then the
      // results are still on show, so the new tag goes into both lists: first it stands alone,
      // then it heads the full list.
      clearField.current();
      setFull((current) => withAddedTag(current, added));
      setResults((current) => withAddedTag(current, added));
    } catch (failure) {
      glogger.error('add tag', describeFailure(failure));
      reportUnreadable(failure);
    }
  };
  const saveOnce = useRef(save);
  saveOnce.current = save;
  // Immediate mode acts on the first tap and ignores those that follow within the delay, so a
  // double tap adds one tag.
  const saveTap = useMemo(
    () => debounce(() => void saveOnce.current(), TAP_DEBOUNCE_MS, { immediate: true }),
    [],
  );

  const shown = showResults ? results : full;

  const tap = (tag: TagModel) => {
    const next = tappedChoice(chosen, tag);
    if (!next) return;
    // A longer choice means the tag was added, not removed. It may come from a search and be
    // unknown to the full list, which has to hold it once the results are gone.
    if (next.length > chosen.length) setFull((current) => fullListWithChosen(current, tag));
    setChosen(next);
    onChanged(next);
  };

  let list = null;
  // Retry is offered only for an empty full list; an empty search result gets the note instead,
  // even if the list request failed before.
  if (loader.state.slow) list = <p className="pub-sheet__note">{loader.state.text}</p>;
  else if (shown.length > 0) list = <TagChips tags={shown} chosenIds={idsOf(chosen)} onTap={tap} />;
  else if (failed && !showResults)
    list = (
      <button type="button" className="ui-press pub-sheet__note pub-topic__retry" onClick={load}>
        {TAGS_FAILED_TEXT}
      </button>
    );
  else if (!loader.state.running) list = <p className="pub-sheet__note">暂无标签，可添加标签</p>;

  return (
    <div className="pub-sheet-frame" style={{ paddingBottom: keyboard }}>
      <PubtBottomSheet
        height={SHEET_HEIGHT}
        showHandle={false}
        decoration={{ background: '#fff', borderRadius: 'calc(20 * var(--u)) calc(20 * var(--u)) 0 0' }}
        child={
          <div className="pub-sheet ui-light" data-testid="topic-sheet">
            <header className="pub-sheet__head">
              <h2 className="pub-sheet__title">添加话题</h2>
              <button type="button" className="ui-press pub-sheet__close" aria-label="关闭" onClick={onClose}>
                <img src={closeMark} alt="" />
              </button>
            </header>
            <SearchInput
              autofocus
              initialText=""
              hintText="搜索感兴趣的话题"
              onChanged={(text) => searchLater(text)}
              bindClear={(clear) => {
                clearField.current = clear;
              }}
            />
            <div className="pub-sheet__list">{list}</div>
            {shown.length === 0 && !loader.state.running ? (
              <button type="button" className="ui-press pub-sheet__save" onClick={() => saveTap()}>
                保存
              </button>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
