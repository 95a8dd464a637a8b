/*
 * Shows a page with one optional reason and a free description, and opens it as a route.
 * Submitting disables the button, waits for the notice to go and then pops the page, provided it
 * is still mounted. Neither the chosen reason nor the description is read on submit.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { pop, push } from '../../foundation/nav/navigator';
import { showSuccess } from '../../foundation/overlay';
import { VorpaAppbar } from '../appbar/VorpaAppbar';
import selectNo from '../assets/selectNo.svg';
import selectYes from '../assets/selectYes.svg';
import '../theme.css';
import './more.css';

/**
 * Shown in this order. Each text is also the React key of its button, so the texts must stay
 * distinct.
 */
export const REPORT_REASONS = [
  '色情低俗',
  '血腥暴力',
  '攻击辱骂',
  '虚假宣传',
  '恶意欺诈',
  '内容令人感到不适',
  '其他',
] as const;

const DESCRIPTION_MAX_LENGTH = 100;

/** The report page: pick a reason, describe the problem. The service has no report endpoint, so nothing is sent. */
export function Report() {
  // Position in `REPORT_REASONS`, or -1 for no choice: tapping the third reason sets 2, and
  // tapping it again sets -1.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [submitting, setSubmitting] = useState(false);
  // A ref, not state, because `submit` reads it after an await and needs the value of that moment.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const submit = async () => {
    // Comes before the await so that the button is disabled while the notice shows and a second
    // tap cannot pop twice.
    setSubmitting(true);
    await showSuccess('已提交举报');
    // The back key may have closed the page meanwhile; then the page below stays.
    if (shown.current) pop();
  };
  return (
    <div className="ui-report ui-light">
      <VorpaAppbar title="举报" backgroundColor="#fff" />
      <div className="ui-report__body">
        <h2 className="ui-report__heading">选择举报理由</h2>
        {REPORT_REASONS.map((reason, i) => (
          <button
            key={reason}
            type="button"
            className="ui-press ui-report__reason"
            aria-pressed={selectedIndex === i}
            onClick={() => setSelectedIndex((current) => (current === i ? -1 : i))}
          >
            <img src={selectedIndex === i ? selectYes : selectNo} alt="" />
            {reason}
          </button>
        ))}
        <h2 className="ui-report__heading">问题描述</h2>
        <div className="ui-report__description">
          <TextArea rows={4} maxLength={DESCRIPTION_MAX_LENGTH} showCount placeholder="请输入详细信息" />
        </div>
        <button
          type="button"
          className="ui-press ui-report__submit"
          disabled={submitting}
          onClick={() => void submit()}
        >
          提交举报
        </button>
      </div>
    </div>
  );
}

export function openReport(): Promise<unknown> {
  return push(<Report />, 'report');
}
