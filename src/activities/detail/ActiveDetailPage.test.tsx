/*
 * Fixes how the detail page looks while its requests are still open, when it has only the empty
 * record to draw.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActiveDetailPage } from './ActiveDetailPage';

vi.mock('../api/activityRequests', () => {
  // A promise that never settles keeps the page in its waiting state for the whole test.
  const pending = () => new Promise<never>(() => {});
  return { fetchActivity: pending, fetchRegistrantCovers: pending, fetchWorks: pending };
});

describe('ActiveDetailPage before its answer', () => {
  it('shows the empty record: blank cover, "线下", " 至 ", no one registered, no works, no bar', () => {
    render(<ActiveDetailPage id={3} />);
    const page = screen.getByTestId('active-detail-page');
    expect(page.querySelector('.act-detail__cover-space')).not.toBeNull();
    const info = within(screen.getByTestId('detail-info'));
    expect(info.getByText('线下')).toBeInTheDocument();
    expect(screen.getByTestId('detail-info')).toHaveTextContent('至');
    expect(screen.getByTestId('detail-registrants')).toHaveTextContent('已报名（0）');
    expect(screen.queryAllByTestId('registrant-avatar')).toHaveLength(0);
    expect(screen.queryByTestId('detail-works')).toBeNull();
    // The anchored pattern allows the heading and nothing after it, so no picture text may appear
    // yet.
    expect(screen.getByTestId('detail-pictures')).toHaveTextContent(/^活动详情$/);
    const bar = screen.getByTestId('detail-bar');
    // The bar's element exists but holds nothing, and the click below must not open the sheet.
    expect(bar).toBeEmptyDOMElement();
    fireEvent.click(bar);
    expect(screen.queryByTestId('pubt-bottom-sheet')).toBeNull();
  });
});
