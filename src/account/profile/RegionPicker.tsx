/*
 * Offers the region table as a cascade picker opened at `start`, and turns the picked codes back
 * into names for the caller. While visible it holds an entry on the back stack.
 */
import { CascadePicker } from 'antd-mobile';
import { useEffect } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';
import { type Region, regionOfValues, regionOptions, valuesOfRegion } from './region';

interface RegionPickerProps {
  visible: boolean;
  start: Region;
  onConfirm(region: Region): void;
  onClose(): void;
}

/** The three-level address picker; the back key closes it. */
export function RegionPicker({ visible, start, onConfirm, onClose }: RegionPickerProps) {
  useEffect(() => {
    if (!visible) return;
    const entry = pushBackEntry(() => onClose());
    // Also runs when `onClose` changes, so callers should pass a stable function.
    return () => entry.release();
  }, [visible, onClose]);
  return (
    <CascadePicker
      title="选择地区"
      options={regionOptions()}
      visible={visible}
      defaultValue={valuesOfRegion(start)}
      onConfirm={(values) => onConfirm(regionOfValues(values))}
      onClose={onClose}
    />
  );
}
