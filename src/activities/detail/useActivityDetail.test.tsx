/*
 * Runs the hook against mocked requests to pin down how its three loads behave independently and
 * in which order answers may count. The activity request stays pending until a test settles it by
 * hand, while the covers resolve at once and the works reject at once. That lets a test choose the
 * order in which two loads are answered.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveModel } from '../../foundation/records';
import { ActiveModel as Activity } from '../../foundation/records';
import { useActivityDetail } from './useActivityDetail';

interface Pending {
  resolve(record: ActiveModel): void;
  reject(failure: Error): void;
}

/**
 * vi.mock is lifted above the imports, so the store its factory uses is made with vi.hoisted,
 * which runs just as early.
 */
const answers = vi.hoisted(() => ({ activity: [] as Pending[] }));

vi.mock('../api/activityRequests', () => ({
  // Each call appends one entry, so index 0 is the load on mounting and index 1 the first getData
  // after it.
  fetchActivity: () => new Promise((resolve, reject) => answers.activity.push({ resolve, reject })),
  fetchRegistrantCovers: () => Promise.resolve(['a.jpg']),
  fetchWorks: () => Promise.reject(new Error('网络错误')),
}));

// The mock looks up answers.activity at the time of the call, so replacing the array is enough to
// start the indices at 0 again.
beforeEach(() => {
  answers.activity = [];
});

describe('useActivityDetail', () => {
  it('starts with the empty record and fills each part on its own', async () => {
    const { result } = renderHook(() => useActivityDetail(3));
    expect(result.current.modelData.id).toBe(0);
    // An empty async act lets the settled covers and works promises run their handlers while the
    // activity is still pending.
    await act(async () => {});
    expect(result.current.registrantCovers).toEqual(['a.jpg']);
    expect(result.current.activeVideo).toEqual([]);
    await act(async () => answers.activity[0]!.resolve(Activity.fromJson({ id: 3, name: '夜跑' })));
    expect(result.current.modelData.name).toBe('夜跑');
  });

  it('keeps the newest load: an older answer arriving last changes nothing', async () => {
    const { result } = renderHook(() => useActivityDetail(3));
    act(() => result.current.getData());
    const [older, newer] = answers.activity;
    // The newer load is answered first, so when the older one brings 9 its round number is already
    // out of date and the 10 stays.
    await act(async () => newer!.resolve(Activity.fromJson({ id: 3, enrollNmu: 10 })));
    await act(async () => older!.resolve(Activity.fromJson({ id: 3, enrollNmu: 9 })));
    expect(result.current.modelData.enrollNmu).toBe(10);
  });

  it('fails only while nothing of the activity is shown, and a new load clears it', async () => {
    const { result } = renderHook(() => useActivityDetail(3));
    await act(async () => answers.activity[0]!.reject(new Error('网络错误')));
    expect(result.current.failed).toBe(true);
    act(() => result.current.getData());
    expect(result.current.failed).toBe(false);
    // Once a record with id 3 is in place, the later rejection still sets the inner flag, but the
    // hook reports failed only while modelData.id is 0.
    await act(async () => answers.activity[1]!.resolve(Activity.fromJson({ id: 3 })));
    act(() => result.current.getData());
    await act(async () => answers.activity[2]!.reject(new Error('网络错误')));
    expect(result.current).toMatchObject({ failed: false, modelData: { id: 3 } });
  });
});
