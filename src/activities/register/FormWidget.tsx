/*
 * The registration form keeps the people count and two texts in local state and passes them to the
 * submit object it was given. Limits on the count and the button's wording come from the
 * registration helpers, which work from the activity's data. A tap on the button goes through a
 * debounce, and while the submission runs the button is disabled.
 */
import { useMemo, useRef, useState } from 'react';
import type { ActiveModel } from '../../foundation/records';
import { debounce, SHORT_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import minusIcon from '../assets/minus.svg';
import plusIcon from '../assets/plus.svg';
import { minus, plus, type RegistrationSubmit, submitText } from './registration';
import './register.css';

interface TextRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

/** A label and a one-line field on the ordinary text keyboard, its text at the right. */
function TextRow({ label, hint, value, onChange }: TextRowProps) {
  return (
    <label className="act-form__row">
      <span className="act-form__label">{label}</span>
      <input
        className="act-form__input"
        type="text"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The parent shows the alerts; the form just hands over the text when the count may not grow.
 */
interface FormWidgetProps {
  dataInfo: ActiveModel;
  submit: RegistrationSubmit;
  onAlert: (text: string) => void;
}

/** The registration form: people count, contact and phone, and the submit button. */
export function FormWidget({ dataInfo, submit, onAlert }: FormWidgetProps) {
  const [count, setCount] = useState(1);
  const [contact, setContact] = useState('');
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  // The debounced function outlives many renders, so it reads the entries from this ref. Captured
  // directly, a count raised from 1 to 2 would still be sent as 1.
  const entries = useRef({ count, contact, phone });
  entries.current = { count, contact, phone };

  // Memoized because a debounce made anew on each render would forget the taps before it; a
  // different submit object does make a new one.
  const send = useMemo(
    () =>
      debounce(
        () => {
          setSending(true);
          // The button is freed whether the submission resolves or rejects, so the user can try
          // again.
          void submit.submit(entries.current).finally(() => setSending(false));
        },
        SHORT_DEBOUNCE_MS,
        { immediate: true },
      ),
    [submit],
  );

  const onPlus = () => {
    // The step holds either an alert or a new count; with an alert the count stays as it was.
    const step = plus(count, dataInfo.oneSingle);
    if ('alert' in step) onAlert(step.alert);
    else setCount(step.count);
  };

  return (
    <div className="act-form" data-testid="registration-form">
      <div className="act-form__row">
        <span className="act-form__label">人数</span>
        <span className="act-form__stepper">
          <button type="button" className="ui-press" aria-label="减少" onClick={() => setCount(minus(count))}>
            <img src={minusIcon} alt="" />
          </button>
          <span className="act-form__count" data-testid="people-count">
            {count}
          </span>
          <button type="button" className="ui-press" aria-label="增加" onClick={onPlus}>
            <img src={plusIcon} alt="" />
          </button>
        </span>
      </div>
      <TextRow label="联系人" hint="联系人" value={contact} onChange={setContact} />
      <TextRow label="联系电话" hint="联系方式" value={phone} onChange={setPhone} />
      <div className="act-form__bar">
        <button
          type="button"
          className="ui-press act-form__submit"
          aria-busy={sending}
          disabled={sending}
          onClick={() => send()}
        >
          {submitText(dataInfo)}
        </button>
      </div>
    </div>
  );
}
