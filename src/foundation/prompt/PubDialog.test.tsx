/*
 * Checks the common dialog as a plain view: which callback a tap runs, how the title line looks
 * with and without a title, and the default height. A shared helper renders it with two spies, so
 * the tests vary only the title.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PubDialog } from './PubDialog';

afterEach(cleanup);

function renderDialog(title?: string) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  const view = render(
    <PubDialog
      title={title}
      content={<span>正文</span>}
      cancelText="不同意"
      confirmText="同意"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  return { ...view, onCancel, onConfirm };
}

describe('PubDialog', () => {
  it('runs only the callback of the tapped button', async () => {
    const { onCancel, onConfirm } = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The title line is in the page in both cases; only its text and the margin class depend on the
  // title.
  it.each([
    ['without a title: an empty line, no margin', undefined, '', false],
    ['with a title: the line under the margin', '提示', '提示', true],
  ])('%s', (_name, title, text, margined) => {
    const { container } = renderDialog(title);
    const line = container.querySelector('.pub-dialog__title')!;
    expect(line.textContent).toBe(text);
    expect(line.classList.contains('pub-dialog__title--given')).toBe(margined);
  });

  // React writes a bare number in a style as pixels, so 150 reads back as '150px'.
  it('is 150 high unless told otherwise', () => {
    const { container } = renderDialog();
    expect((container.firstChild as HTMLElement).style.height).toBe('150px');
  });
});
