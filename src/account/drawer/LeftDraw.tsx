/*
 * Draws the mode choice, the rows supplied through drawerLinks and the way to the settings. Both
 * pills are drawn from one boolean atom, so exactly one of them is lit. A tap does not light a
 * pill directly: it asks TeenagetOpenState for a mode, and the pills redraw when the atom changes.
 */
import { useAtomValue } from 'jotai';
import { appStore } from '../../foundation/state';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import x2 from '../mypage/assets/x2.svg';
import { openSetting } from '../settings/pages';
import { TeenagetOpenState, teenagetOpenStateProvider } from '../teenager/teenagerState';
import menu1 from './assets/menu_1.svg';
import menu2 from './assets/menu_2.svg';
import { drawerLinks } from './links';
import './leftDraw.css';

function ModePill({
  label,
  on,
  icon,
  onTap,
}: {
  label: string;
  /**
   * Decides the style, the pressed state for screen readers and whether the icon is there at all,
   * so the three cannot disagree.
   */
  on: boolean;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={on ? 'ui-press left-draw__pill left-draw__pill--on' : 'ui-press left-draw__pill'}
      aria-pressed={on}
      onClick={onTap}
    >
      {on ? <img src={icon} alt="" /> : null}
      {label}
    </button>
  );
}

/** The root frame's drawer: the mode pills, the configured rows and the way to the settings. */
export function LeftDraw() {
  // The store is named explicitly because useAtomValue would otherwise read the nearest Provider's
  // store or Jotai's default one, and miss changes made in appStore.
  const teenager = useAtomValue(teenagetOpenStateProvider, { store: appStore });
  const { closeDrawer } = useFrameDrawer();
  return (
    <div className="left-draw" data-testid="left-draw">
      <h2 className="left-draw__heading">模式选择</h2>
      <div className="left-draw__pills">
        <ModePill
          label="默认模式"
          on={!teenager}
          icon={menu1}
          onTap={() => TeenagetOpenState.setOpenState(false)}
        />
        <ModePill
          label="青少年模式"
          on={teenager}
          icon={menu2}
          onTap={() => TeenagetOpenState.setOpenState(true)}
        />
      </div>
      <div className="left-draw__rule" />
      {drawerLinks.webLinks()}
      {drawerLinks.shopItem()}
      <button
        type="button"
        className="ui-press left-draw__row"
        onClick={() => {
          // Closed first, so the drawer is not still open when the user comes back from the
          // settings.
          closeDrawer();
          void openSetting();
        }}
      >
        <img src={x2} alt="" />
        <span>设置</span>
      </button>
    </div>
  );
}
