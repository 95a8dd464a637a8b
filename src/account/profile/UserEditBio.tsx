import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import './profile.css';

export const BIO_MAX_LENGTH = 50;

/** Closes with the typed text (also the empty text), or with nothing by the back button. */
export function UserEditBio({ sign }: { sign: string }) {
  // It starts with the current bio, so a save without typing does not erase it.
  const [text, setText] = useState(sign);
  return (
    <div className="stack-page profile-page" data-testid="bio-page">
      <VorpaAppbar title="编辑个人简介" />
      <div className="profile-page__card">
        <TextArea
          value={text}
          onChange={setText}
          placeholder="请填写个人简介"
          maxLength={BIO_MAX_LENGTH}
          showCount
          rows={4}
          aria-label="个人简介"
          enterKeyHint="enter"
        />
      </div>
      <button type="button" className="ui-press profile-page__save" onClick={() => pop(text)}>
        保存
      </button>
    </div>
  );
}
