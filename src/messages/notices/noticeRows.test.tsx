import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideLinks } from '../../foundation/links/links';
import type { LikeItemModel, PageModel, PageParams } from '../../foundation/records';
import { likeListServer } from '../../foundation/request/api';
import { messageLinks } from '../links';
import { LikeListPage } from './LikeListPage';

vi.mock('../../foundation/request/api', () => ({
  commentListServer: vi.fn(),
  followUserListServer: vi.fn(),
  likeListServer: vi.fn(),
}));

const openUserHome = vi.fn(() => Promise.resolve());
const openUserStudyCollect = vi.fn();

const like = (over: Partial<LikeItemModel>): LikeItemModel =>
  ({
    id: 1,
    userId: 8,
    nickname: '山野',
    userCover: '',
    studyId: 30,
    createdAt: null,
    study: { id: 30, cover: 'https://media/k-360-kg-640-gclip.jpg' },
    studyComment: null,
    ...over,
  }) as LikeItemModel;

function serve(list: LikeItemModel[]) {
  vi.mocked(likeListServer).mockImplementation(
    async ({ pageNum }: PageParams): Promise<PageModel<LikeItemModel>> => ({
      currentPage: pageNum,
      total: list.length,
      list,
    }),
  );
}

beforeEach(() => {
  vi.resetAllMocks();
  provideLinks(messageLinks, { openUserHome, openUserStudyCollect });
});

describe('the rows of the like notices', () => {
  it('tell a liked comment, quoted, from a liked work', async () => {
    serve([
      like({ id: 1, studyComment: { comment: '我也想去' } as LikeItemModel['studyComment'] }),
      like({ id: 2, nickname: '木木' }),
    ]);
    render(<LikeListPage />);
    const rows = await screen.findAllByTestId('notice-row');
    expect(rows[0]).toHaveTextContent('赞了你的评论');
    expect(within(rows[0]!).getByTestId('notice-quote')).toHaveTextContent('我也想去');
    expect(rows[1]).toHaveTextContent('赞了你的作品');
    expect(within(rows[1]!).queryByTestId('notice-quote')).toBeNull();
  });

  it('show a taken-down video as such, which still opens in the player', async () => {
    serve([like({ study: null, studyId: 31 })]);
    render(<LikeListPage />);
    const row = await screen.findByTestId('notice-row');
    expect(row).toHaveTextContent('视频已下架');
    fireEvent.click(within(row).getByRole('button', { name: '作品' }));
    expect(openUserStudyCollect).toHaveBeenCalledWith(31);
  });

  it('open the home page of whoever liked, and show a notice lacking its fields without them', async () => {
    serve([like({ nickname: null, userCover: null, createdAt: '昨天' })]);
    render(<LikeListPage />);
    const row = await screen.findByTestId('notice-row');
    expect(row.querySelector('.notice-row__time')).toHaveTextContent('');
    expect(row.querySelector('.notice-row__avatar img')?.getAttribute('src')).toMatch(/avatardefalut\.png$/);
    fireEvent.click(within(row).getByRole('button', { name: '主页' }));
    expect(openUserHome).toHaveBeenCalledWith(8);
  });

  it('show the empty text for no notices', async () => {
    serve([]);
    render(<LikeListPage />);
    expect(await screen.findByText('暂无更多点赞')).toBeInTheDocument();
  });
});
