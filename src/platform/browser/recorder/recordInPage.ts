// The in-page camera from opening to the recorded clip: preview, record, stop (by hand or at the
// limit). Without a camera it offers the phone's own camera app instead.
import { closeCamera, openCamera, type Recording, startRecording } from './cameraSession';
import { RecorderScreen } from './recorderScreen';
import { startRecordingClock } from './recordingClock';

export interface RecordInPageOptions {
  maxSeconds: number;
  signal?: AbortSignal;
  /** The phone's own camera app, opened from a tap on the failure screen. */
  systemCamera: () => Promise<File | null>;
}

export function recordInPage({
  maxSeconds,
  signal,
  systemCamera,
}: RecordInPageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    let stream: MediaStream | null = null;
    let recording: Recording | null = null;
    let stopClock = () => {};
    let done = false;

    const finish = (outcome: File | null | Promise<File | null>) => {
      if (done) return;
      done = true;
      stopClock();
      recording?.discard();
      closeCamera(stream);
      screen.remove();
      signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };
    const onAbort = () => finish(null);

    const stop = () => {
      const current = recording;
      if (!current || done) return;
      recording = null;
      stopClock();
      screen.showSaving();
      // A clip that cannot be put together is as good as none.
      finish(current.stop().catch(() => null));
    };

    const screen = new RecorderScreen(maxSeconds, {
      close: () => finish(null),
      record: () => {
        if (!stream || recording || done) return;
        recording = startRecording(stream);
        screen.showRecording();
        stopClock = startRecordingClock({
          maxSeconds,
          onTick: (seconds) => screen.showElapsed(seconds),
          onLimit: stop,
        });
      },
      stop,
      useSystemCamera: () => finish(systemCamera()),
    });

    if (signal?.aborted) {
      finish(null);
      return;
    }
    signal?.addEventListener('abort', onAbort);
    openCamera().then(
      (opened) => {
        if (done) {
          closeCamera(opened);
          return;
        }
        stream = opened;
        screen.showPreview(opened);
      },
      () => {
        if (!done) screen.showFailed();
      },
    );
  });
}
