// The map a caller hands to a request to watch or show its slow state.

export interface LoadingDescriptor {
  /** Turned true while the request is slow and false at its end, when the key is present. */
  value?: boolean;
  /** Open the loading dialog when the request is slow. */
  show: boolean;
  text?: string;
  backDismiss?: boolean;
  clickMaskDismiss?: boolean;
}

export type LoadingChange = (slow: boolean) => void;

export const DEFAULT_LOADING_TEXT = '努力加载中...';
export const FALLBACK_LOADING_TEXT = 'loading...';

export function defaultDescriptor(showLoading: boolean): LoadingDescriptor {
  return { value: false, show: showLoading, text: DEFAULT_LOADING_TEXT };
}

/** A fresh descriptor of a catalogue row: nothing shown unless show is true. */
export function rowDescriptor(show: boolean, text: string): LoadingDescriptor {
  return { value: false, show, text };
}

export function tracksValue(descriptor: LoadingDescriptor): boolean {
  return 'value' in descriptor;
}
