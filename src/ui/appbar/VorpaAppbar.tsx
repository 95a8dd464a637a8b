import { IosBackButton } from './IosBackButton';
import '../theme.css';
import './appbar.css';

interface VorpaAppbarProps {
  title: string;
  /** Fill of the whole bar, status-bar strip included; transparent when absent. */
  backgroundColor?: string;
}

/** The title bar of pages that lay out their own top area: back button, centred title. */
export function VorpaAppbar({ title, backgroundColor = 'transparent' }: VorpaAppbarProps) {
  return (
    <header className="ui-vorpa-appbar" style={{ background: backgroundColor }}>
      <div className="ui-vorpa-appbar__row">
        <span className="ui-vorpa-appbar__back">
          <IosBackButton />
        </span>
        <h1 className="ui-vorpa-appbar__title">{title}</h1>
        <span className="ui-vorpa-appbar__end" />
      </div>
    </header>
  );
}
