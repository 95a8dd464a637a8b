/*
 * Drives the agreement page inside a real page stack, with a fake platform supplying the web view
 * and a recorded array standing in for the browser's back entries. Each test opens a page through
 * open(), then acts on the web view it returns, on a button or on a recorded entry, and checks
 * what is left of the stack. Stack, platform and array are shared by the tests, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPages, popToHome, push, subscribePages } from '../../foundation/nav/navigator';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import { AgreementPage } from './AgreementPage';
import type { AgreementKind } from './agreementAddress';

// Back entries as the page takes them, without the browser history.
const backEntries = vi.hoisted(() => [] as { onBack: () => unknown; released: boolean }[]);
// Vitest moves this call above the imports, which is why the array it uses has to come from
// vi.hoisted.
vi.mock('../../foundation/history/backStack', () => ({
  pushBackEntry: (onBack: () => unknown) => {
    const entry = { onBack, released: false };
    backEntries.push(entry);
    return {
      // Releasing only marks the entry and leaves it in the array, so a test can still check it
      // afterwards.
      release: () => {
        entry.released = true;
      },
      active: true,
    };
  },
  holdEmbeddedFrame: () => undefined,
}));

let fake: FakePlatform;

function Stack() {
  const pages = useSyncExternalStore(subscribePages, getPages);
  return pages.map((page) => <div key={page.key}>{page.node}</div>);
}

function open(kind: AgreementKind) {
  render(<Stack />);
  // void drops what push returns, so act gets no promise and finishes synchronously.
  act(() => void push(<AgreementPage kind={kind} />, kind));
  return fake.webViews.at(-1)!;
}

/**
 * Leaves out the first entry, which is there before the frame navigates; the rest are those the
 * page takes, one per followed link.
 */
const pageEntries = () => backEntries.slice(1);

beforeEach(() => {
  fake = new FakePlatform();
  setPlatform(fake.platform);
  // Emptied in place, because the mock keeps pushing to this same array.
  backEntries.length = 0;
});

afterEach(() => {
  // Open pages are closed while the fake platform is still set, and only then is it removed.
  act(() => popToHome());
  resetPlatform();
});

describe('an agreement page', () => {
  it.each<[AgreementKind, string, string]>([
    ['UserAgreementScreen', '用户协议', '%E7%94%A8%E6%88%B7/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
    ['PrivacyAgree', '隐私政策', '%E9%9A%90%E7%A7%81/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
    ['logoutAgree', '用户注销协议', '%E6%B3%A8%E9%94%80/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
  ])('%s shows "%s" over its own address', (kind, title, value) => {
    const view = open(kind);
    expect(screen.getByRole('banner')).toHaveTextContent(title);
    expect(view.url).toBe(`${window.location.origin}/indexTpl?agreement=${value}`);
  });

  it('closes at once from the back arrow after links followed inside it', () => {
    const view = open('PrivacyAgree');
    act(() => view.navigate());
    act(() => view.navigate());
    expect(pageEntries()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(getPages()).toEqual([]);
    // The web view was never asked to step back, although two links had been followed.
    expect(view.backs).toBe(0);
    expect(pageEntries().every((entry) => entry.released)).toBe(true);
  });

  it('closes at once from the back key after links followed inside it', () => {
    const view = open('UserAgreementScreen');
    act(() => view.navigate());
    // Calls the handler of the followed link's entry directly, as the back key would.
    act(() => void pageEntries()[0]!.onBack());
    expect(getPages()).toEqual([]);
    expect(view.backs).toBe(0);
  });

  it('opens a page that refuses to be shown here in the browser, and closes', () => {
    const view = open('PrivacyAgree');
    act(() => view.events.onRefused());
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(fake.callsOf('urls', 'open')).toEqual([[view.url]]);
    expect(getPages()).toEqual([]);
  });
});
