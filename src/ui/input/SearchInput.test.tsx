/*
 * Drives the search field as a user would and watches what it reports to its owner. The field has
 * two faces, a placeholder that a tap opens and a real text box, and several tests start from
 * `initialText` to skip the tap. The owner's side is played by mocks: one collects the reported
 * texts, the other receives the function that clears the field from outside.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchInput } from './SearchInput';

afterEach(cleanup);

/**
 * Props given by a test are spread last and replace the defaults. The returned `clear` looks the
 * handed-over function up only when called, so it works once the component has bound it, and act
 * flushes the state change before the next check.
 */
function mount(props: Partial<Parameters<typeof SearchInput>[0]> = {}) {
  const onChanged = vi.fn();
  let clear: (() => void) | undefined;
  const bindClear = vi.fn((fn: () => void) => {
    clear = fn;
  });
  render(<SearchInput hintText="说出你的看法" onChanged={onChanged} bindClear={bindClear} {...props} />);
  return { onChanged, bindClear, clear: () => act(() => clear!()) };
}

describe('SearchInput', () => {
  it('starts on the placeholder and opens the field on a tap, focusing only when asked', async () => {
    const user = userEvent.setup();
    mount();
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByText('说出你的看法'));
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    // The first field must go before the second mounts, or the queries below would find two.
    cleanup();
    mount({ autofocus: true });
    await user.click(screen.getByText('说出你的看法'));
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('opens in editing mode holding initialText, with the clear button', () => {
    mount({ initialText: '草稿' });
    expect(screen.getByRole('textbox')).toHaveValue('草稿');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('reports every edit and shows the clear button only while there is text', async () => {
    const user = userEvent.setup();
    const { onChanged } = mount({ initialText: '' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(screen.getByRole('textbox'), 'ab');
    // Each keystroke reports the whole text so far, not just the new letter.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('hands over its clear function once; clearing reports "" even when already empty and keeps the field', async () => {
    const user = userEvent.setup();
    const { onChanged, bindClear, clear } = mount();
    await user.click(screen.getByText('说出你的看法'));
    await user.type(screen.getByRole('textbox'), 'hi');
    clear();
    expect(screen.getByRole('textbox')).toHaveValue('');
    clear();
    // The second clear changes nothing in the field but is still reported.
    expect(onChanged.mock.calls.slice(-2)).toEqual([[''], ['']]);
    // Losing focus while empty must not bring the placeholder back.
    screen.getByRole('textbox').blur();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    // Typing and clearing have re-rendered the field by now, and none of that may bind again.
    expect(bindClear).toHaveBeenCalledTimes(1);
  });

  it('with a prefix shows neither the search icon nor the prefix', () => {
    mount({ prefix: <b>prefix view</b>, initialText: '' });
    expect(screen.queryByTestId('search-icon')).toBeNull();
    expect(screen.queryByText('prefix view')).toBeNull();
    expect(screen.getByTestId('icon-slot')).toHaveClass('ui-search-input__icon--none');
  });
});
