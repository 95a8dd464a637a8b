import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useToggleMark } from './rowTaps';

function pending() {
  const settle: { resolve: () => void; reject: () => void }[] = [];
  const request = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.push({ resolve, reject: () => reject(new Error('refused')) });
      }),
  );
  return { request, settle };
}

describe("a notice row's like or follow mark", () => {
  it('sends one request for two quick taps and flips once it succeeds', async () => {
    const { request, settle } = pending();
    const { result } = renderHook(() => useToggleMark(0, request));
    act(() => result.current[1]());
    act(() => result.current[1]());
    expect(request).toHaveBeenCalledOnce();
    expect(result.current[0]).toBe(0);
    await act(async () => settle[0]!.resolve());
    expect(result.current[0]).toBe(1);
    act(() => result.current[1]());
    await act(async () => settle[1]!.resolve());
    expect(result.current[0]).toBe(0);
  });

  it('keeps the mark when the request fails, and takes the next tap', async () => {
    const { request, settle } = pending();
    const { result } = renderHook(() => useToggleMark(1, request));
    act(() => result.current[1]());
    await act(async () => settle[0]!.reject());
    expect(result.current[0]).toBe(1);
    act(() => result.current[1]());
    expect(request).toHaveBeenCalledTimes(2);
  });
});
