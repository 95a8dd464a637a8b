import cancelIcon from '../assets/cancel.svg';
import pencilIcon from '../assets/pencil.svg';
import selectNo from '../assets/selectNo.svg';
import selectYes from '../assets/selectYes.svg';
import './manage.css';

/** "管理" turns a grid's manage mode on, "取消" off. */
export function ManageToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="ui-press ui-manage-toggle" onClick={onToggle}>
      <img src={on ? cancelIcon : pencilIcon} alt="" />
      {on ? '取消' : '管理'}
    </button>
  );
}

/** The tick of one card in manage mode. */
export function TickBox({ ticked, onTick }: { ticked: boolean; onTick: () => void }) {
  return (
    <button
      type="button"
      className="ui-press ui-manage-tick"
      aria-label="选择"
      aria-pressed={ticked}
      onClick={onTick}
    >
      <img src={ticked ? selectYes : selectNo} alt="" />
    </button>
  );
}

interface ManageBarProps {
  allSelected: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
}

/** The bar under a grid in manage mode: "全选" at the left, "删除" at the right. */
export function ManageBar({ allSelected, onSelectAll, onDelete }: ManageBarProps) {
  return (
    <div className="ui-manage-bar" data-testid="manage-bar">
      <button
        type="button"
        className="ui-press ui-manage-bar__all"
        aria-pressed={allSelected}
        onClick={onSelectAll}
      >
        <img src={allSelected ? selectYes : selectNo} alt="" />
        全选
      </button>
      <button type="button" className="ui-press ui-manage-bar__delete" onClick={onDelete}>
        删除
      </button>
    </div>
  );
}
