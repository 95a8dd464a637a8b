import type { AppLifecycle } from '../appLifecycle';

/**
 * A tab can close itself only when a script opened it. Otherwise the app stops being usable: media
 * stop and the page is emptied until the user reloads. Stored data is left alone.
 */
export const browserAppLifecycle: AppLifecycle = {
  async quit() {
    for (const media of document.querySelectorAll('video, audio')) (media as HTMLMediaElement).pause();
    window.close();
    document.body.replaceChildren();
    document.body.style.background = '#000';
  },
};
