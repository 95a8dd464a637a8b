import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TagModel } from '../../foundation/records';
import { SEARCH_DEBOUNCE_MS, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { Topic } from './Topic';
import { addTag, firstTags, searchTags } from './tagRequests';

vi.mock('./tagRequests', async (actual) => ({
  ...(await actual<typeof import('./tagRequests')>()),
  firstTags: vi.fn(),
  searchTags: vi.fn(),
  addTag: vi.fn(),
}));
vi.mock('../../foundation/overlay', () => ({ showError: vi.fn() }));

const tag = (id: number): TagModel => ({ id, tagName: `标签${id}` });
const tags = (...ids: number[]) => ids.map(tag);
const first = vi.mocked(firstTags);
const search = vi.mocked(searchTags);

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const block = () => within(screen.getByTestId('topic-block'));
const sheet = () => within(screen.getByTestId('topic-sheet'));
const names = (scope: ReturnType<typeof within>, pressed?: boolean): string[] =>
  scope
    .queryAllByRole('button', pressed === undefined ? {} : { pressed })
    .map((button: HTMLElement) => button.textContent ?? '')
    .filter((text: string) => text.startsWith('标签'));

async function openSheet(server: TagModel[] | Error) {
  if (server instanceof Error) first.mockRejectedValueOnce(server);
  else first.mockResolvedValueOnce(server);
  fireEvent.click(block().getByText('添加话题'));
  await flush(400);
}

function type(text: string) {
  fireEvent.change(sheet().getByPlaceholderText('搜索感兴趣的话题'), { target: { value: text } });
}

let reported: number[][];
function renderTopic(chosen: TagModel[] = [], blockTags: TagModel[] | Error = tags(1, 2, 3, 4, 5, 6)) {
  reported = [];
  if (blockTags instanceof Error) first.mockRejectedValueOnce(blockTags);
  else first.mockResolvedValueOnce(blockTags);
  render(<Topic chosenTags={chosen} onChanged={(ids) => reported.push(ids)} />);
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Sheets live outside the rendered tree.
  for (const close of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(close);
  await flush(2 * SEARCH_DEBOUNCE_MS);
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('the topic block', () => {
  it('chooses up to five chips, silently refuses a sixth, and frees a place on a second tap', async () => {
    renderTopic();
    await flush();
    for (const n of [1, 2, 3, 4, 5, 6]) fireEvent.click(block().getByRole('button', { name: `标签${n}` }));
    expect(reported.at(-1)).toEqual([1, 2, 3, 4, 5]);
    expect(reported).toHaveLength(5);
    fireEvent.click(block().getByRole('button', { name: '标签3' }));
    fireEvent.click(block().getByRole('button', { name: '标签6' }));
    expect(reported.at(-1)).toEqual([1, 2, 4, 5, 6]);
  });

  it('says so when its list cannot be had, and a tap asks again', async () => {
    renderTopic([], new Error('offline'));
    await flush();
    expect(block().queryByText('暂无标签')).toBeNull();
    first.mockResolvedValueOnce(tags(1));
    fireEvent.click(block().getByText('标签获取失败，点击重试'));
    await flush();
    expect(names(block())).toEqual(['标签1']);
  });
});

describe('the topic sheet', () => {
  it("lists a work's tags first and chosen, then the server's without them", async () => {
    renderTopic(tags(40, 2));
    await flush();
    await openSheet(tags(1, 2, 3));
    expect(names(sheet())).toEqual(['标签40', '标签2', '标签1', '标签3']);
    expect(names(sheet(), true)).toEqual(['标签40', '标签2']);
  });

  it('keeps the choice when its list cannot be had: one tap takes away one tag', async () => {
    renderTopic(tags(40, 2));
    await flush();
    await openSheet(new Error('offline'));
    expect(names(sheet(), true)).toEqual(['标签40', '标签2']);
    fireEvent.click(sheet().getByRole('button', { name: '标签40' }));
    expect(reported.at(-1)).toEqual([2]);
  });

  it('shows only the newest search, and puts a tag chosen from it first on the block', async () => {
    renderTopic();
    await flush();
    await openSheet(tags(1, 2, 3));
    let late!: (found: TagModel[]) => void;
    search.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    type('标签9');
    await flush(SEARCH_DEBOUNCE_MS);
    search.mockResolvedValueOnce(tags(77));
    type('标签7');
    await flush(SEARCH_DEBOUNCE_MS);
    await act(async () => late(tags(9)));
    expect(search.mock.calls.map(([text]) => text)).toEqual(['标签9', '标签7']);
    expect(names(sheet())).toEqual(['标签77']);
    fireEvent.click(sheet().getByRole('button', { name: '标签77' }));
    expect(names(block())[0]).toBe('标签77');
    expect(names(block(), true)).toEqual(['标签77']);
    expect(reported.at(-1)).toEqual([77]);
  });

  it('adds a tag a search did not find, unchosen at the front, and shows the full list again without asking', async () => {
    renderTopic();
    await flush();
    await openSheet(tags(1, 2));
    search.mockResolvedValueOnce([]);
    type('新的');
    await flush(SEARCH_DEBOUNCE_MS);
    expect(sheet().getByText('暂无标签，可添加标签')).toBeInTheDocument();
    vi.mocked(addTag).mockResolvedValueOnce({ id: 50, tagName: '标签50' });
    fireEvent.click(sheet().getByRole('button', { name: '保存' }));
    fireEvent.click(sheet().getByRole('button', { name: '保存' }));
    await flush();
    expect(addTag).toHaveBeenCalledTimes(1);
    expect(addTag).toHaveBeenCalledWith('新的');
    expect(sheet().getByPlaceholderText('搜索感兴趣的话题')).toHaveValue('');
    expect(names(sheet(), false)).toEqual(['标签50']);
    await flush(SEARCH_DEBOUNCE_MS);
    expect(names(sheet())).toEqual(['标签50', '标签1', '标签2']);
    expect(search).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
    await flush(TAP_DEBOUNCE_MS);
  });

  it('refuses a sixth tag silently, as the block does', async () => {
    renderTopic(tags(1, 2, 3, 4, 5));
    await flush();
    await openSheet(tags(1, 2, 3, 4, 5, 6));
    fireEvent.click(sheet().getByRole('button', { name: '标签6' }));
    expect(reported).toEqual([]);
    expect(names(sheet(), true)).toEqual(['标签1', '标签2', '标签3', '标签4', '标签5']);
  });
});
