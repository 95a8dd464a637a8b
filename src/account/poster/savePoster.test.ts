/*
 * Runs `savePoster` with each step replaced by a function, so permission, gallery and drawing
 * outcomes can be combined without a browser or a device. Each row must end in one kind of notice,
 * success or failure, and not the other.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform';
import { type PosterSaveSteps, posterFileName, SAVE_FAILED_TEXT, SAVED_TEXT, savePoster } from './savePoster';

/**
 * The defaults make a save that succeeds with the permission already granted; a row overrides just
 * the steps it is about.
 */
function steps(overrides: Partial<PosterSaveSteps> = {}) {
  const s: PosterSaveSteps = {
    render: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
    permissionStatus: vi.fn(async (): Promise<PermissionStatus> => 'granted'),
    requestPermission: vi.fn(async (): Promise<PermissionStatus> => 'granted'),
    save: vi.fn(async () => true),
    success: vi.fn(),
    failure: vi.fn(),
    ...overrides,
  };
  return s;
}

describe('saving the poster', () => {
  // The columns are the case, the replaced steps, the expected notice and the number of permission
  // prompts.
  it.each<[string, Partial<PosterSaveSteps>, string, number]>([
    ['permission granted', {}, SAVED_TEXT, 0],
    ['granted at the prompt', { permissionStatus: async () => 'denied' }, SAVED_TEXT, 1],
    [
      'refused at the prompt',
      { permissionStatus: async () => 'denied', requestPermission: async () => 'denied' },
      SAVE_FAILED_TEXT,
      1,
    ],
    ['refused for good', { permissionStatus: async () => 'permanentlyDenied' }, SAVE_FAILED_TEXT, 0],
    ['the gallery takes nothing', { save: async () => false }, SAVE_FAILED_TEXT, 0],
    ['the gallery fails', { save: () => Promise.reject(new Error('full')) }, SAVE_FAILED_TEXT, 0],
    [
      'the drawing cannot be read (a tainted canvas)',
      { render: () => Promise.reject(new Error('tainted')) },
      SAVE_FAILED_TEXT,
      0,
    ],
  ])('%s', async (_, overrides, text, prompts) => {
    const s = steps(overrides);
    await savePoster(s);
    const said = text === SAVED_TEXT ? s.success : s.failure;
    expect(said).toHaveBeenCalledWith(text);
    expect(text === SAVED_TEXT ? s.failure : s.success).not.toHaveBeenCalled();
    // A row's own `requestPermission` is a plain function that records no calls, so this check
    // needs the default mock.
    if (!('requestPermission' in overrides) && prompts === 0)
      expect(s.requestPermission).not.toHaveBeenCalled();
  });

  it('names the picture by the local time', () => {
    // Months count from 0 in a Date, so 4 is May and comes out as "05".
    expect(posterFileName(new Date(2024, 4, 1, 8, 30, 5))).toBe('ZelvaNoxi-20240501-083005.png');
  });
});
