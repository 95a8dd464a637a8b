/*
 * Edits the cached user's profile in local state and sends it when the save button is tapped.
 * `body` holds the fields of the request and `region` the address part, which stays apart until
 * `saveBody` joins them. The avatar, the bio and the region come from a gallery pick, a pushed
 * page and a picker, and each changes only this state. A successful save starts a reload of the
 * user and closes the page; a failed one is logged and leaves the page open with its edits.
 */
import { Input } from 'antd-mobile';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop, push } from '../../foundation/nav/navigator';
import { usersEdit } from '../../foundation/request/api/account';
import { describeFailure } from '../../foundation/request/safeLog';
import { appStore, UserInfoNotifier, userIPaddress } from '../../foundation/state';
import { uploadToOss } from '../../foundation/upload/ossUpload';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { debounce, SHORT_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { ImageUtils } from '../../foundation/utils/imageUtils';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import rightArrow from '../settings/assets/rightArrow.svg';
import { cachedUser } from '../shared/cachedUser';
import {
  type EditBody,
  type RegionState,
  regionRowText,
  SEX_FEMALE,
  SEX_MALE,
  saveBody,
  sexChoices,
  startBody,
} from './editBody';
import { RegionPicker } from './RegionPicker';
import { type Region, regionOfAddress } from './region';
import { UserEditBio } from './UserEditBio';
import './profile.css';

/**
 * Takes the label first and returns the handler, so it can be passed straight to `catch`.
 */
const logFailure = (what: string) => (failure: unknown) => glogger.error(what, describeFailure(failure));

/** Picked, cropped and uploaded; null when the user stopped on the way. */
async function newAvatar(): Promise<string | null> {
  // Null means the user stopped at picking or cropping. A failure in any of the three steps
  // rejects instead, and `changeAvatar` logs it.
  const picked = await ImageUtils.toGallery();
  if (!picked) return null;
  const cropped = await ImageUtils.imageCropper(picked);
  if (!cropped) return null;
  return (await uploadToOss(cropped)).fileUrl;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="profile-row">
      <span className="profile-row__label">{label}</span>
      <div className="profile-row__value">{children}</div>
    </div>
  );
}

/** "编辑个人资料": avatar, nickname, bio, sex and region, saved in one request. */
export function UserEdit() {
  // The initialiser runs on the first render only, so a cache update while the page is open does
  // not replace what the user is editing.
  const [user] = useState(cachedUser);
  const [body, setBody] = useState<EditBody>(() => startBody(user));
  const [region, setRegion] = useState<RegionState>({ picked: null, savedAddress: user.address });
  const [picking, setPicking] = useState(false);
  // `save` is created once and would otherwise see the values of the first render for good. This
  // ref is refilled on each render, so it reads the current ones.
  const latest = useRef({ body, region });
  latest.current = { body, region };

  // Merges into the state as it is at that moment, so an avatar upload that ends late does not
  // undo a nickname typed meanwhile.
  const change = (part: Partial<EditBody>) => setBody((current) => ({ ...current, ...part }));

  // The picker starts at the region picked on this page, else at the saved address read back into
  // names, else at the province in `userIPaddress`. A saved "北京市东城区" starts at 北京市, 北京市, 东城区; an
  // empty address matches no province and falls through to the last.
  const pickStart = (): Region =>
    region.picked ??
    regionOfAddress(region.savedAddress) ?? {
      province: appStore.get(userIPaddress).study_address,
      city: '',
      county: '',
    };

  const changeAvatar = () => {
    newAvatar()
      .then((avatar) => {
        // The new address goes into the body only; the profile itself changes with the save.
        if (avatar !== null) change({ avatar });
      })
      .catch(logFailure('avatar change'));
  };

  const editBio = async () => {
    const text = await push<string>(<UserEditBio sign={body.sign ?? ''} />, 'UserEditBio');
    // Leaving the bio page by its back button yields no string, and the bio stays as it was.
    if (typeof text === 'string') change({ sign: text });
  };

  // Memoised with no dependencies so that one debounced function lasts as long as the page. A new
  // one on each render would lose track of the earlier taps.
  const save = useMemo(
    () =>
      debounce(
        () => {
          const { body: current, region: where } = latest.current;
          usersEdit({ ...saveBody(current, where) })
            .then(() => {
              // Not awaited: the page closes at once, and a failed reload is logged without
              // turning the finished save into a failure.
              UserInfoNotifier.asyncGetUserInfo().catch(logFailure('user reload after editing'));
              pop();
            })
            .catch(logFailure('profile save'));
        },
        SHORT_DEBOUNCE_MS,
        { immediate: true },
      ),
    [],
  );

  // Kept stable because RegionPicker's effect depends on it; a new function on each render would
  // release and push its back entry again.
  const closePicker = useCallback(() => setPicking(false), []);
  const sex = sexChoices(body.sex);

  return (
    <div className="stack-page profile-page" data-testid="user-edit">
      <VorpaAppbar title="编辑个人资料" />
      <div className="profile-page__scroll">
        <div className="profile-page__card">
          <button
            type="button"
            className="ui-press profile-page__avatar"
            aria-label="更换头像"
            onClick={changeAvatar}
          >
            <img src={getUserAvatar(body.avatar)} alt="" data-testid="edit-avatar" />
          </button>
          <Row label="昵称">
            <Input
              className="profile-row__input"
              value={body.nickname}
              onChange={(nickname) => change({ nickname })}
              aria-label="昵称"
            />
          </Row>
          <Row label="Zelva号">
            <span>{body.id}</span>
          </Row>
          <Row label="简介">
            <button
              type="button"
              className="ui-press profile-row__link"
              aria-label="简介"
              onClick={() => void editBio()}
            >
              <span className="profile-row__text">{body.sign ?? '请填写'}</span>
              <img className="profile-row__arrow" src={rightArrow} alt="" />
            </button>
          </Row>
          <Row label="性别">
            <div className="profile-row__sexes">
              <button
                type="button"
                className={sex.male ? 'ui-press profile-sex profile-sex--on' : 'ui-press profile-sex'}
                aria-pressed={sex.male}
                onClick={() => change({ sex: SEX_MALE })}
              >
                男
              </button>
              <button
                type="button"
                className={sex.female ? 'ui-press profile-sex profile-sex--on' : 'ui-press profile-sex'}
                aria-pressed={sex.female}
                onClick={() => change({ sex: SEX_FEMALE })}
              >
                女
              </button>
            </div>
          </Row>
          <Row label="地区">
            <button
              type="button"
              className="ui-press profile-row__link"
              aria-label="地区"
              onClick={() => setPicking(true)}
            >
              <span className="profile-row__text">{regionRowText(region)}</span>
              <img className="profile-row__arrow" src={rightArrow} alt="" />
            </button>
          </Row>
        </div>
        <button type="button" className="ui-press profile-page__save" onClick={() => save()}>
          保存
        </button>
      </div>
      {picking ? (
        <RegionPicker
          visible
          start={pickStart()}
          onClose={closePicker}
          onConfirm={(picked) => setRegion((current) => ({ ...current, picked }))}
        />
      ) : null}
    </div>
  );
}
