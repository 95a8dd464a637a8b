import { Popup } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';
import type { MomentItemModel } from '../../foundation/records';
import { addComment } from '../../foundation/request/api/comment';
import { AnswerException } from '../../foundation/request/appExceptions';
import { userIPaddress } from '../../foundation/state/userInfo';
import { useKeyboardInset } from '../keyboard/useKeyboardInset';
import { openLayer } from '../layers/layerRoot';
import { SpTextSize } from '../text/spTextSize';
import { replyBody } from './replyBody';
import '../theme.css';
import './reply.css';
import { themeColours } from '../../foundation/theme/colours';

interface InputWidgetProps {
  item: MomentItemModel;
  onSent: (text: string) => void;
}

/** The reply row: a one-line field and "发送", sitting right above the keyboard. */
export function InputWidget({ item, onSent }: InputWidgetProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const address = useAtomValue(userIPaddress).study_address;
  const keyboard = useKeyboardInset();
  const empty = text === '';

  const send = async () => {
    // One send at a time, so a second tap cannot post the same reply twice.
    if (empty || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await addComment(replyBody(item, text, address), { successTip: '回复成功' });
    } catch (failure) {
      // The reply went through when only its answer is unreadable, and nothing here reads it.
      if (!(failure instanceof AnswerException)) {
        // The request road has told the user; the text stays for another try.
        busy.current = false;
        setSending(false);
        return;
      }
    }
    onSent(text);
  };

  return (
    <div className="ui-reply-row" style={{ paddingBottom: `calc(8 * var(--u) + ${keyboard}px)` }}>
      <div className="ui-reply-row__box">
        <input
          className="ui-reply-row__field"
          style={SpTextSize.sp14}
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the sheet.
          autoFocus
          placeholder={`回复 @${item.studyCommentNickname ?? ''}`}
          aria-label="回复"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <button
        type="button"
        className={
          empty ? 'ui-press ui-reply-row__send ui-reply-row__send--empty' : 'ui-press ui-reply-row__send'
        }
        aria-disabled={empty || sending}
        onClick={() => void send()}
      >
        <span style={{ ...SpTextSize.sp14, color: empty ? themeColours.grey : themeColours.text }}>发送</span>
      </button>
    </div>
  );
}

interface ReplySheetProps {
  item: MomentItemModel;
  open: boolean;
  onClose: (text?: string) => void;
  afterClose: () => void;
}

function ReplySheet({ item, open, onClose, afterClose }: ReplySheetProps) {
  // Shown one frame after mounting so that the sheet slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <Popup
      visible={open && shown}
      position="bottom"
      getContainer={null}
      className="ui-reply-popup"
      onMaskClick={() => onClose()}
      afterClose={afterClose}
      destroyOnClose
    >
      <InputWidget item={item} onSent={(text) => onClose(text)} />
    </Popup>
  );
}

/** Opens the reply input for a reply notice; resolves with the sent text, or undefined when dismissed. */
export function replayMessageInput(item: MomentItemModel): Promise<string | undefined> {
  return new Promise((resolve) => {
    const layer = openLayer('reply-input');
    let closed = false;
    const view = (open: boolean) => (
      <ReplySheet
        item={item}
        open={open}
        onClose={(text) => {
          if (closed) return;
          back.release();
          finish(text);
        }}
        afterClose={() => layer.remove()}
      />
    );
    const finish = (text: string | undefined) => {
      closed = true;
      resolve(text);
      layer.render(view(false));
    };
    const back = pushBackEntry(() => {
      if (!closed) finish(undefined);
    });
    layer.render(view(true));
  });
}
