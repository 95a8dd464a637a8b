/*
 * Checks what is sent to the server for a new comment or reply, and the local record that stands
 * for it in the list. The fixtures supply answered comments at different depths, and a fixed clock
 * makes the written time exact.
 */
import { describe, expect, it } from 'vitest';
import {
  commentBody,
  localComment,
  localReply,
  localTimeText,
  type Poster,
  replyBody,
} from './commentBodies';
import { comment, reply, STUDY_ID } from './commentFixtures.testkit';

const poster: Poster = { id: 1, nickname: '测试用户', avatar: 'https://host/me.png', studyAddress: '广东省' };
/**
 * Months count from 0, so this is 5 January; the single-digit parts show the zero padding.
 */
const NOW = new Date(2024, 0, 5, 7, 8, 9);

describe('reply bodies', () => {
  // The thread is the answered record's own id when its pid is 0, otherwise its commentId. For
  // reply 12, which answers 9 in thread 7, the request carries commentId 7 and pid 12.
  it.each([
    { why: 'a top comment', answered: comment(7), commentId: 7, pid: 7 },
    { why: 'a reply', answered: reply(9, 7), commentId: 7, pid: 9 },
    { why: 'a reply to a reply', answered: reply(12, 7, 9), commentId: 7, pid: 12 },
  ])('answering $why sends commentId $commentId and pid $pid', ({ answered, commentId, pid }) => {
    expect(replyBody(answered, ' 好 ', '广东省')).toEqual({
      studyId: STUDY_ID,
      commentId,
      pid,
      comment: ' 好 ',
      studyAddress: '广东省',
    });
  });

  it('a new comment sends the video, the text unchanged and the IP location', () => {
    expect(commentBody(3, '  ', '')).toEqual({ studyId: 3, comment: '  ', studyAddress: '' });
  });
});

describe('local records', () => {
  it('writes the local time in the 19-character form', () => {
    expect(localTimeText(NOW)).toBe('2024-01-05 07:08:09');
    expect(localTimeText(new Date(2024, 10, 25, 23, 59, 1))).toBe('2024-11-25 23:59:01');
  });

  it('a new comment carries its id, the sent text and the poster', () => {
    // The id comes from the server's answer, while text, name and address come from what was sent
    // and who sent it.
    expect(localComment(3, 'sent text', poster, { commentId: 40 }, NOW)).toMatchObject({
      id: 40,
      studyId: 3,
      userId: 1,
      nickname: '测试用户',
      userCover: 'https://host/me.png',
      comment: 'sent text',
      studyAddress: '广东省',
      pid: 0,
      commentTotal: 0,
      likeRelId: 0,
      createdAt: '2024-01-05 07:08:09',
      children: [],
      studyCommentParent: {},
    });
  });

  it("a new reply takes the answered comment's video and the thread of the answer", () => {
    expect(localReply(reply(9, 7), 'ok', poster, { commentId: 41, threadId: 7 }, NOW)).toMatchObject({
      id: 41,
      studyId: STUDY_ID,
      commentId: 7,
      pid: 0,
      comment: 'ok',
      children: [],
    });
  });
});
