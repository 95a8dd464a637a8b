import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MsgModel } from '../../foundation/records';
import { uploadToOss } from '../../foundation/upload/ossUpload';
import { ImageUtils } from '../../foundation/utils/imageUtils';
import { fetchChatHistory, sendChatMessage } from '../api/messageRequests';
import { ChatHistoryModel } from './chatHistoryModel';

vi.mock('../api/messageRequests', async (original) => ({
  ...(await original<typeof import('../api/messageRequests')>()),
  fetchChatHistory: vi.fn(),
  sendChatMessage: vi.fn(),
}));
vi.mock('../../foundation/upload/ossUpload', () => ({ uploadToOss: vi.fn() }));
vi.mock('../../foundation/utils/imageUtils', () => ({ ImageUtils: { toGallery: vi.fn() } }));

const history = vi.mocked(fetchChatHistory);
const send = vi.mocked(sendChatMessage);
const upload = vi.mocked(uploadToOss);
const pick = vi.mocked(ImageUtils.toGallery);

const NOW = new Date(2024, 4, 1, 8, 9, 10);
const stored: MsgModel = { content: '你好', contentType: 1, createdAt: '2024-05-01 08:00:00', fromUserId: 2 };

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let model: ChatHistoryModel;
beforeEach(() => {
  vi.resetAllMocks();
  model = new ChatHistoryModel(1, 2, () => NOW);
});

const contents = () => model.getState().messages.map((m) => [m.fromUserId, m.contentType, m.content]);

describe('the history', () => {
  it('follows what was sent before it arrived', async () => {
    const answer = deferred();
    history.mockReturnValueOnce(answer.promise.then(() => [stored]));
    send.mockResolvedValue();
    const loading = model.loadHistory();
    await model.sendText('早');
    answer.resolve();
    expect(await loading).toBe(true);
    expect(history).toHaveBeenCalledWith(1, 2);
    expect(contents()).toEqual([
      [1, 1, '早'],
      [2, 1, '你好'],
    ]);
  });

  it('lists nothing when it fails', async () => {
    history.mockRejectedValueOnce(new Error('unreadable'));
    expect(await model.loadHistory()).toBe(false);
    expect(model.getState().messages).toEqual([]);
  });
});

describe('sending a text', () => {
  it('sends it as typed and lists it with the local time once sent', async () => {
    send.mockResolvedValue();
    expect(await model.sendText('  ')).toBe(true);
    expect(send).toHaveBeenCalledWith(2, 1, '  ');
    expect(model.getState().messages).toEqual([
      { content: '  ', contentType: 1, createdAt: '2024-05-01 08:09:10', fromUserId: 1 },
    ]);
  });

  it('ignores a second send while one is on the way, text or picture', async () => {
    const answer = deferred();
    send.mockReturnValueOnce(answer.promise);
    const first = model.sendText('你好');
    expect(model.getState().sending).toBe(true);
    expect(await model.sendText('你好')).toBe(false);
    expect(await model.sendPicture()).toBe(false);
    expect(pick).not.toHaveBeenCalled();
    answer.resolve();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledOnce();
    expect(contents()).toEqual([[1, 1, '你好']]);
    expect(model.getState().sending).toBe(false);
  });

  it('lists nothing when the send fails, and takes the next tap', async () => {
    send.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce();
    expect(await model.sendText('你好')).toBe(false);
    expect(model.getState()).toEqual({ messages: [], sending: false });
    expect(await model.sendText('你好')).toBe(true);
  });
});

describe('sending a picture', () => {
  const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
  const fileUrl = 'https://oss/uploads/k-200-kg-200-guuidphoto.jpg';

  it('uploads the picked picture and sends its address as a picture', async () => {
    pick.mockResolvedValueOnce(file);
    upload.mockResolvedValueOnce({ fileUrl, filePic: `${fileUrl}?x` });
    send.mockResolvedValue();
    expect(await model.sendPicture()).toBe(true);
    expect(upload).toHaveBeenCalledWith(file);
    expect(send).toHaveBeenCalledWith(2, 2, fileUrl);
    expect(contents()).toEqual([[1, 2, fileUrl]]);
  });

  it.each<[string, () => void]>([
    ['none is picked', () => pick.mockResolvedValueOnce(null)],
    [
      'the upload fails',
      () => {
        pick.mockResolvedValueOnce(file);
        upload.mockRejectedValueOnce(new Error('bucket'));
      },
    ],
    [
      'the send fails',
      () => {
        pick.mockResolvedValueOnce(file);
        upload.mockResolvedValueOnce({ fileUrl, filePic: fileUrl });
        send.mockRejectedValueOnce(new Error('refused'));
      },
    ],
  ])('lists nothing when %s', async (_case, arrange) => {
    arrange();
    expect(await model.sendPicture()).toBe(false);
    expect(model.getState()).toEqual({ messages: [], sending: false });
  });
});
