/*
 * These tests run the upload of a picked video against fake dependencies that write what they do
 * into one event log. Each test checks two things: the value the upload resolves with, and the
 * exact sequence of dialog, upload and notice events. The cases follow the upload's branches:
 * stored by chunks, an empty address, the object-storage fallback, a failing fallback, and a video
 * that is refused before any upload starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../foundation/request/appExceptions';
import { type UploadAnswer, uploadFailed } from '../../foundation/upload/uploadAnswer';
import {
  CHUNK_UPLOAD_TEXT,
  NO_ADDRESS_TEXT,
  pubUploadFun,
  UNREADABLE_VIDEO_TEXT,
  UPLOAD_FAILED_TEXT,
  type UploadVideoDeps,
} from './uploadVideo';

const clip = new File(['video'], 'clip.mp4', { type: 'video/mp4' });
const stillFile = new File(['jpeg'], 'clip.jpg', { type: 'image/jpeg' });
const OSS = {
  fileUrl: 'http://oss/uploads/k-720-kg-1280-gclip.mp4',
  filePic: 'http://oss/uploads/x?snapshot',
};

/**
 * Builds a working set of dependencies around the given chunked answer. Overrides are spread last,
 * so a test replaces just the step it wants to break; a replaced step no longer logs unless the
 * override does so itself.
 */
function deps(chunked: () => Promise<UploadAnswer>, overrides: Partial<UploadVideoDeps> = {}) {
  const events: string[] = [];
  const fake: UploadVideoDeps = {
    still: async () => ({ file: stillFile, width: 720, height: 1280 }),
    info: async () => ({ name: 'clip.mp4', seconds: 75, fileSize: 5 }),
    chunked: vi.fn(async (request) => {
      // The token is logged to show that the value from deps.token reaches the upload request.
      events.push(`chunked ${request.token}`);
      return chunked();
    }),
    oss: vi.fn(async (_file, size) => {
      // Logging the size proves that the still picture's width and height are handed to the
      // fallback.
      events.push(`oss ${size.width}×${size.height}`);
      return OSS;
    }),
    loading: (text) => {
      events.push(`open ${text}`);
      return {
        close: () => events.push('close'),
        closed: false,
      };
    },
    error: (text) => events.push(`error ${text}`),
    token: () => 'tok',
    ...overrides,
  };
  return { fake, events };
}

/**
 * A successful transport answer with any body at all; whether that body names a stored file is
 * decided by answeredFilePath.
 */
const stored = (body: unknown): UploadAnswer => ({ ok: true, body });

describe('a picked video', () => {
  it('is stored by the chunked upload, with the cover value of its still picture and its duration', async () => {
    const { fake, events } = deps(async () => stored({ code: 0, file_path: 'http://api/media/u1.mp4' }));
    // The duration of 75 seconds becomes '01 : 15', and the 720 by 1280 still gives the size
    // marker in filePic. The tile gets the still file itself as its picture.
    expect(await pubUploadFun(clip, fake)).toEqual({
      picture: stillFile,
      video: {
        fileUrl: 'http://api/media/u1.mp4',
        filePic: 'default.png?k-720-kg-1280-g',
        videoSecond: 75,
        videoTime: '01 : 15',
      },
    });
    expect(events).toEqual([`open ${CHUNK_UPLOAD_TEXT}`, 'chunked tok', 'close']);
  });

  it('gives nothing when the server names an empty address', async () => {
    const { fake, events } = deps(async () => stored({ file_path: '' }));
    expect(await pubUploadFun(clip, fake)).toBeNull();
    // An empty address ends the upload with a notice and no fallback, unlike a missing file_path,
    // which goes on to the object storage.
    expect(events).toEqual([`open ${CHUNK_UPLOAD_TEXT}`, 'chunked tok', 'close', `error ${NO_ADDRESS_TEXT}`]);
  });

  it.each([
    ['a failed chunk', async () => uploadFailed('500：/upload/uploadHandler')],
    ['an empty file', async () => uploadFailed('文件为空，未上传')],
    ['an answer without file_path', async () => stored({ code: 0, data: { chunkNumber: 0 } })],
    ['a file_path that is no text', async () => stored({ file_path: 7 })],
    ['an answer that is no map', async () => stored(null)],
    ['a worker that cannot start', () => Promise.reject(new Error('上传线程未能启动'))],
  ])(
    'falls back to the object storage after %s, with the size and duration of the video',
    async (_c, answer) => {
      const { fake, events } = deps(answer);
      expect(await pubUploadFun(clip, fake)).toEqual({
        picture: OSS.filePic,
        video: { fileUrl: OSS.fileUrl, filePic: OSS.filePic, videoSecond: 75, videoTime: '01 : 15' },
      });
      // The dialog closes before the fallback starts, and no error is shown because the video was
      // stored in the end.
      expect(events).toEqual([`open ${CHUNK_UPLOAD_TEXT}`, 'chunked tok', 'close', 'oss 720×1280']);
    },
  );

  it.each([
    ['the request road, which told the user', AppException.create(new Error('Network Error')), []],
    ['before the request', new Error('对象存储未配置'), [`error ${UPLOAD_FAILED_TEXT}`]],
  ])('gives nothing when the fallback fails in %s', async (_c, failure, notices) => {
    const { fake, events } = deps(async () => uploadFailed('x'), {
      oss: async () => Promise.reject(failure),
    });
    expect(await pubUploadFun(clip, fake)).toBeNull();
    // The first three events are open, chunked and close; what remains is what the failed fallback
    // told the user. An AppException adds nothing here, since a second notice would repeat the
    // first.
    expect(events.slice(3)).toEqual(notices);
  });

  it.each([
    ['no still picture', { still: async () => null }],
    ['a still picture that fails', { still: () => Promise.reject(new Error('the video cannot be read')) }],
    ['no duration', { info: () => Promise.reject(new Error('the video cannot be read')) }],
  ])('that the browser cannot read (%s) is refused before any upload', async (_c, broken) => {
    // The chunked answer would succeed here, so a null result can come from the reading step
    // alone.
    const { fake, events } = deps(async () => stored({ file_path: 'x' }), broken);
    expect(await pubUploadFun(clip, fake)).toBeNull();
    // With no open event in the log, the loading dialog never appeared either.
    expect(events).toEqual([`error ${UNREADABLE_VIDEO_TEXT}`]);
  });
});
