/*
 * Renders the card at fixed moments and checks what the clock and the tap window do to it. One
 * record serves every test, so the badge and button change only with the time that is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveModel } from '../../foundation/records';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { ActivityCard } from './ActivityCard';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 May 2024 at 08:00, between the record's enrolment start on 1
  // May and its end on 10 May.
  vi.setSystemTime(new Date(2024, 4, 5, 8));
});
afterEach(() => vi.useRealTimers());

const record = ActiveModel.fromJson({
  id: 9,
  name: '夜跑',
  type: 1,
  enrollStart: '2024-05-01 08:00:00',
  enrollEnd: '2024-05-10 08:00:00',
  activityStart: '2024-05-12 08:00:00',
  activityEnd: '2024-05-30 08:00:00',
});

describe('ActivityCard', () => {
  it('shows the dates cut to the day, the tag, the badge and the button of the clock', () => {
    render(<ActivityCard modelData={record} onOpen={() => {}} />);
    const card = screen.getByTestId('activity-card');
    expect(card).toHaveTextContent('报名时间：2024-05-01 至 2024-05-10 活动时间：2024-05-12 至 2024-05-30');
    expect(card).toHaveTextContent('线上');
    expect(screen.getByTestId('card-badge')).toHaveTextContent('报名中');
    expect(card.querySelector('.act-btn--filled')).toHaveTextContent('前往报名');
  });

  it('opens the detail once for two taps within the window, and again after a quiet one', () => {
    const onOpen = vi.fn();
    render(<ActivityCard modelData={record} onOpen={onOpen} />);
    const card = screen.getByTestId('activity-card');
    fireEvent.click(card);
    // One millisecond short of the window, so the second tap is still dropped.
    act(() => vi.advanceTimersByTime(TAP_DEBOUNCE_MS - 1));
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A full window after the dropped tap, so the third tap opens again.
    act(() => vi.advanceTimersByTime(TAP_DEBOUNCE_MS));
    fireEvent.click(card);
    expect(onOpen.mock.calls).toEqual([[9], [9]]);
  });

  it('keeps an empty space where a user not registered has no button', () => {
    // Exactly the moment enrolment ends: the end itself no longer counts as open, and the activity
    // starts only on the 12th.
    vi.setSystemTime(new Date(2024, 4, 10, 8));
    render(<ActivityCard modelData={record} onOpen={() => {}} />);
    expect(screen.getByTestId('card-badge')).toHaveTextContent('活动未开始');
    expect(screen.getByTestId('card-button-space')).toBeInTheDocument();
  });
});
