import { pop } from '../../foundation/nav/navigator';
import { BackChevronIcon } from '../icons/icons';
import { PressArea } from '../press/PressArea';
import './appbar.css';

/** The iOS-style back chevron; a tap closes the top page. */
export function IosBackButton() {
  return (
    <PressArea className="ui-back-button" label="返回" onTap={() => pop()}>
      <span className="ui-back-button__box">
        <BackChevronIcon size={18} />
      </span>
    </PressArea>
  );
}
