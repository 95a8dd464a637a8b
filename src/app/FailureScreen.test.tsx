/*
 * Pushes a page that throws while rendering and checks that the damage stays within that page.
 * PageStack sits outside the home page's boundary, so the stack itself has to contain the error.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popToHome, push } from '../foundation/nav/navigator';
import { FailureBoundary } from './FailureScreen';
import { PageStack } from './router/PageStack';

function BrokenPage(): never {
  throw new Error('this page cannot be built');
}

// The navigator's stack outlives a test's render, so pushed pages are removed here.
afterEach(() => act(() => popToHome()));

describe('failure screen', () => {
  it('takes the place of a pushed page that fails to build; the home page and the stack go on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <FailureBoundary>
          <p>home</p>
        </FailureBoundary>
        <PageStack />
      </>,
    );
    act(() => void push(<BrokenPage />, 'broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('发生了没有处理的错误请通知开发者');
    expect(screen.getByText('home')).toBeInTheDocument();
    // A push after the failure shows that the stack still takes and renders pages.
    act(() => void push(<p>next page</p>, 'next'));
    expect(screen.getByText('next page')).toBeInTheDocument();
  });
});
