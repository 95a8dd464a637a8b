// The tag requests of one component as it shows them: running, and slow (the descriptor's value).
import { useRef, useState } from 'react';
import type { LoadingChange, LoadingDescriptor } from '../../foundation/request/loadingDescriptor';

export const TAG_LOADING_TEXT = '标签获取中...';
export const TAGS_FAILED_TEXT = '标签获取失败，点击重试';

export interface TagLoad {
  running: boolean;
  slow: boolean;
  text: string;
}

/**
 * State drives what the component shows, while the descriptor is a plain object handed to
 * requests.
 */
export interface TagLoader {
  state: TagLoad;
  descriptor: LoadingDescriptor;
  /** Runs a request; the change callback also gets `text` when given. */
  run<T>(
    request: (descriptor: LoadingDescriptor, onLoading: LoadingChange) => Promise<T>,
    text?: string,
  ): Promise<T>;
}

export function useTagLoad(): TagLoader {
  // Kept in a ref so that every request gets the same object across renders; changing it does not
  // render by itself.
  const descriptor = useRef<LoadingDescriptor>({ value: false, show: false, text: TAG_LOADING_TEXT }).current;
  const [state, setState] = useState<TagLoad>({ running: false, slow: false, text: TAG_LOADING_TEXT });
  const run = async <T>(
    request: (descriptor: LoadingDescriptor, onLoading: LoadingChange) => Promise<T>,
    text?: string,
  ): Promise<T> => {
    setState((s) => ({ ...s, running: true }));
    // The text goes onto the descriptor first and is copied into state from there, so both show
    // the same words.
    const onLoading: LoadingChange = (slow) => {
      if (text !== undefined) descriptor.text = text;
      setState((s) => ({ ...s, slow, text: descriptor.text ?? TAG_LOADING_TEXT }));
    };
    try {
      return await request(descriptor, onLoading);
    } finally {
      // Runs on failure too, so neither flag stays set; the rejection still reaches the caller of
      // run.
      setState((s) => ({ ...s, running: false, slow: false }));
    }
  };
  // run is a new function on each render, so an effect that lists it as a dependency would rerun
  // every time.
  return { state, descriptor, run };
}
