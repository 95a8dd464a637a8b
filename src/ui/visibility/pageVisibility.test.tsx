/*
 * Covers page visibility at two levels: isFullyVisible asked directly, and the usePageVisibility
 * hook judged by the callbacks it makes. The active tab and pane, the pushed pages and the
 * document state are shared between tests, so the setup resets tab, pane and document, and the
 * teardown pops the pages.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop, popToHome, push } from '../../foundation/nav/navigator';
import {
  isFullyVisible,
  type PagePlace,
  setActiveHomePane,
  setActiveRootTab,
} from '../../foundation/visibility/pageVisibility';
import { usePageVisibility } from './usePageVisibility';

function setDocumentHidden(hidden: boolean) {
  // The built-in visibilityState cannot be assigned, so a getter on the document itself hides it.
  // It must be configurable, or the next call could not redefine it, and the event has to be sent
  // by hand.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

function Detector({
  place,
  onVisible,
  onHidden,
}: {
  place: PagePlace;
  onVisible: () => void;
  onHidden: () => void;
}) {
  usePageVisibility('probe', place, { onVisible, onHidden });
  return null;
}

const recommend: PagePlace = { layer: 0, tab: 'home', homePane: 'recommend' };

beforeEach(() => {
  setActiveRootTab('home');
  setActiveHomePane('recommend');
  setDocumentHidden(false);
});
afterEach(() => {
  act(() => popToHome());
});

describe('fully visible', () => {
  // The background row expects true: a hidden document does not count against full visibility.
  it.each<[string, () => void, boolean]>([
    ['on top, active tab and pane', () => {}, true],
    ['another root tab shows', () => setActiveRootTab('me'), false],
    ['the other home pane shows', () => setActiveHomePane('follow'), false],
    ['a page is pushed above', () => void push(null, 'other'), false],
    ['the app is in the background', () => setDocumentHidden(true), true],
  ])('%s: %s', (_name, change, visible) => {
    change();
    expect(isFullyVisible(recommend)).toBe(visible);
  });
});

describe('the detector', () => {
  it('reports the first state, then only changes', () => {
    const onVisible = vi.fn();
    const onHidden = vi.fn();
    render(<Detector place={recommend} onVisible={onVisible} onHidden={onHidden} />);
    // The hook checks once in its mount effect, which has run by the time render returns.
    expect(onVisible).toHaveBeenCalledOnce();
    act(() => {
      void push(null, 'user home');
    });
    // Choosing the pane that is already active while a page covers this one leaves the detector
    // hidden, so no second onHidden may follow.
    act(() => setActiveHomePane('recommend'));
    expect(onHidden).toHaveBeenCalledOnce();
    act(() => {
      pop();
    });
    // The second call comes from the pop, which uncovers the page again.
    expect(onVisible).toHaveBeenCalledTimes(2);
    // Going to the background and back reports nothing: the page pauses on the app lifecycle.
    act(() => setDocumentHidden(true));
    act(() => setDocumentHidden(false));
    expect(onHidden).toHaveBeenCalledOnce();
    expect(onVisible).toHaveBeenCalledTimes(2);
  });
});
