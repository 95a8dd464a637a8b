import type { CSSProperties, ReactNode } from 'react';
import { PressArea } from '../press/PressArea';
import './buttons.css';

interface MIconButtonProps {
  icon: ReactNode;
  label: string;
  /** Replaces the default white 12 regular label style. */
  labelStyle?: CSSProperties;
  onTap: () => void;
}

/** A picture over a label (a counter or "更多"); only the picture takes taps. */
export function MIconButton({ icon, label, labelStyle, onTap }: MIconButtonProps) {
  return (
    <div className="ui-icon-button">
      <PressArea onTap={onTap} label={label}>
        {icon}
      </PressArea>
      <span className="ui-icon-button__label" style={labelStyle}>
        {label}
      </span>
    </div>
  );
}
