/*
 * Shows one card with a switch for each entry of a fixed list. The values are read from the local
 * cache when the page first renders and then live in state; a change goes to both.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import GGGL from './assets/GGGL.svg';
import GXHTJ from './assets/GXHTJ.svg';
import './settings.css';

type PrivacyKey = typeof CacheKey.ADVERTISING | typeof CacheKey.RECOMMEND;

/**
 * A further switch needs its key here, in PrivacyKey and in the initial flags, because the page
 * looks its value up by key.
 */
const SWITCHES: readonly { key: PrivacyKey; name: string; icon: string }[] = [
  { key: CacheKey.ADVERTISING, name: '广告管理', icon: GGGL },
  { key: CacheKey.RECOMMEND, name: '个性化推荐', icon: GXHTJ },
];

/** Two switches kept on the phone; nothing else reads them. */
export function YsSetting() {
  const [flags, setFlags] = useState(() => ({
    [CacheKey.ADVERTISING]: LocalCache.getBool(CacheKey.ADVERTISING),
    [CacheKey.RECOMMEND]: LocalCache.getBool(CacheKey.RECOMMEND),
  }));

  const turn = (key: PrivacyKey, value: boolean) => {
    // The write is not awaited, so the switch moves at once whatever becomes of it.
    void LocalCache.setBool(key, value);
    // Merging into the current flags keeps the other switch's value, even when both change before
    // the next render.
    setFlags((current) => ({ ...current, [key]: value }));
  };

  return (
    <div className="stack-page setting-page ui-light" data-testid="privacy-page">
      <VorpaAppbar title="隐私设置" />
      <div className="setting-page__scroll">
        {SWITCHES.map(({ key, name, icon }) => (
          <div key={key} className="setting-card">
            <div className="setting-switch-row">
              <img className="setting-row__icon" src={icon} alt="" />
              <span className="setting-row__name">{name}</span>
              <Switch
                checked={flags[key]}
                onChange={(value) => turn(key, value)}
                aria-label={name}
                style={{ '--checked-color': 'var(--ui-amber)' }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
