/*
 * Holds the publish form and sends it as a new work or as an edit. Every field change goes through
 * one update function into the record, and a publish tap runs through a debounce into the send
 * step, which has the record checked and turned into a request body. An activity entry first loads
 * its activity and merges it into the record, and publishing is refused until that has succeeded.
 * Refs carry the newest values, the running request and the mounted state to code that outlives a
 * render.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop } from '../../foundation/nav/navigator';
import { showError } from '../../foundation/overlay';
import { getActivityDetails, userAddStudy, userEditStudy } from '../../foundation/request/api';
import { describeFailure } from '../../foundation/request/safeLog';
import { appStore, userIPaddress } from '../../foundation/state';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { closeKeyboard } from '../../foundation/utils/keyboard';
import { VorpaAppbar } from '../../ui';
import { readEntryActivity, withActivity } from './activityPrefill';
import chooseIcon from './assets/choose.svg';
import unChooseIcon from './assets/unChoose.svg';
import { workTags } from './editPrefill';
import {
  type ActivityPrefill,
  type CameraPageProps,
  isActivityEntry,
  prepareSubmission,
  startRecord,
} from './publishSubmit';
import type { AddOpusModel } from './records/addOpus';
import { SelectVideo } from './SelectVideo';
import { Topic } from './Topic';
import { type VideoMap, withVideo } from './videoValues';
import './publish.css';

export const TITLE_MAX_ROWS = 5;
export const PREFILL_FAILED_TEXT = '活动信息获取失败';

/**
 * Keeps no state of its own: the page derives both choices from isSystem, where 0 means public and
 * any other value private, so exactly one is pressed.
 */
function VisibilityChoice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="ui-press pub-visibility__choice" aria-pressed={chosen} onClick={onTap}>
      <img src={chosen ? chooseIcon : unChooseIcon} alt="" />
      {label}
    </button>
  );
}

/** The page "发布": a new work, an activity entry, or a work sent again after a failed review. */
export default function CameraPage(props: CameraPageProps) {
  // The starting record is built on the first render only; props that change later do not reset
  // what the user has entered.
  const [record, setRecord] = useState<AddOpusModel>(() => startRecord(props));
  // An activity entry is already loading on its first render, so there is no moment before the
  // effect runs in which it counts as ready.
  const [prefill, setPrefill] = useState<ActivityPrefill>(isActivityEntry(props) ? 'loading' : 'none');
  // Mirrors the state for callbacks that finish after later renders, such as the activity answer,
  // which would otherwise see the values of the render they began in.
  const current = useRef({ record, prefill });
  current.current = { record, prefill };
  // A ref and not state, because a second tap must see the change at once, without waiting for a
  // render.
  const busy = useRef(false);
  const mounted = useRef(true);
  const startTags = useMemo(() => (props.work ? workTags(props.work) : []), [props.work]);

  // Writes the ref before the state, so two changes within one render build on each other. Were a
  // title and then a video set from the same old record, the second would drop the first.
  const update = (change: (r: AddOpusModel) => AddOpusModel) => {
    const next = change(current.current.record);
    current.current = { ...current.current, record: next };
    setRecord(next);
  };

  const loadActivity = async () => {
    setPrefill('loading');
    try {
      const activity = await getActivityDetails(
        { id: props.activityId ?? 0 },
        { fromJson: readEntryActivity },
      );
      if (!mounted.current) return;
      // The fields go into the record before the state turns ready, so a send that finds it ready
      // also finds the activity's values.
      update((r) => withActivity(r, activity));
      setPrefill('ready');
    } catch (failure) {
      glogger.error('activity of the entry', describeFailure(failure));
      if (mounted.current) setPrefill('failed');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the activity is asked for once, at start.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the ref false.
    mounted.current = true;
    if (isActivityEntry(props)) void loadActivity();
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    // The debounce stops quick repeated taps; this stops a later tap while a slow request is still
    // running.
    if (busy.current) return;
    // Read from the store at send time, so a location that arrived after the page opened is still
    // sent.
    const { study_address } = appStore.get(userIPaddress);
    const submission = prepareSubmission(
      current.current.record,
      props,
      current.current.prefill,
      study_address,
    );
    // A refusal returns before busy is set, so the user can correct the form and try again.
    if (submission.kind === 'refused') {
      showError(submission.text);
      return;
    }
    // The prepared record becomes the page's own, so a retry after a failure starts from what was
    // sent.
    update(() => submission.record);
    glogger.info('addOpusModel', submission.body);
    // Set with no await between the check above and this line, so no second send can slip in
    // between.
    busy.current = true;
    try {
      await (submission.kind === 'edit' ? userEditStudy(submission.body) : userAddStudy(submission.body));
      // Left by the back key meanwhile: the top page now is another one.
      if (mounted.current) pop();
    } catch (failure) {
      // The request road has shown the failure; every value stays for another try.
      glogger.error('publish', describeFailure(failure));
    } finally {
      // Released after success and failure alike; without this, one failed request would block
      // each later try.
      busy.current = false;
    }
  };
  // Points at the newest send on each render, because the debounced function below is made once
  // and would otherwise keep calling the first one with its old props.
  const sendOnce = useRef(send);
  sendOnce.current = send;
  // Made once so that its waiting time survives renders; a new one per render would forget the
  // last tap. The first tap acts at once, and a second one 300 ms later is swallowed.
  const tapPublish = useMemo(
    () => debounce(() => void sendOnce.current(), TAP_DEBOUNCE_MS, { immediate: true }),
    [],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is what this tap hides.
    <div className="pub-page ui-light" data-testid="camera-page" onClick={(e) => closeKeyboardOutside(e)}>
      <VorpaAppbar title="发布" backgroundColor="#fff" />
      <div className="pub-page__body" onTouchMove={() => closeKeyboard()}>
        {prefill === 'failed' ? (
          <div className="pub-prefill" role="alert">
            <span>{PREFILL_FAILED_TEXT}</span>
            <button type="button" className="ui-press pub-prefill__retry" onClick={() => void loadActivity()}>
              重试
            </button>
          </div>
        ) : null}
        <section className="pub-card pub-main">
          <TextArea
            className="pub-main__text"
            placeholder="分享你的想法"
            autoSize={{ minRows: 3, maxRows: TITLE_MAX_ROWS }}
            enterKeyHint="enter"
            value={record.title}
            onChange={(title) => update((r) => ({ ...r, title }))}
          />
          <SelectVideo
            cover={record.cover}
            time={record.videoTime}
            onVideo={(video: VideoMap) => update((r) => withVideo(r, video))}
          />
        </section>
        <Topic chosenTags={startTags} onChanged={(tagRel) => update((r) => ({ ...r, tagRel }))} />
        {isActivityEntry(props) ? null : (
          <section className="pub-card pub-visibility">
            <span className="pub-visibility__label">权限</span>
            <VisibilityChoice
              label="公开"
              chosen={record.isSystem === 0}
              onTap={() => update((r) => ({ ...r, isSystem: 0 }))}
            />
            <VisibilityChoice
              label="私密"
              chosen={record.isSystem !== 0}
              onTap={() => update((r) => ({ ...r, isSystem: 1 }))}
            />
          </section>
        )}
      </div>
      <footer className="pub-page__bar">
        <button type="button" className="ui-press pub-page__publish" onClick={() => tapPublish()}>
          发布
        </button>
      </footer>
    </div>
  );
}

function closeKeyboardOutside(event: React.MouseEvent): void {
  const target = event.target as Element;
  // Looks through the ancestors as well, so a tap on the icon inside a button counts as a tap on
  // the button. Fields are left out so that tapping into the text does not close the keyboard it
  // needs.
  if (!target.closest('button, textarea, input, a')) closeKeyboard();
}
