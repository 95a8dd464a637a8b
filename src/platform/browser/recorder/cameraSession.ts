// The camera and the recorder of the in-page camera: one stream, one recording at a time.

/** Container types in the order tried; the first one the browser records wins. */
const RECORDING_TYPES = [
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
] as const;

/** The back camera with sound, or without sound when there is no microphone to be had. */
export async function openCamera(): Promise<MediaStream> {
  const video = { facingMode: 'environment' };
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

export function closeCamera(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export interface Recording {
  /** Ends the recording; resolves with the whole clip as a file. */
  stop(): Promise<File>;
  /** Ends the recording and drops what was recorded. */
  discard(): void;
}

function recordingType(): string {
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

function extensionOf(type: string): string {
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

/** Records the stream until stopped; the parts are gathered every second, so nothing waits for the end. */
export function startRecording(stream: MediaStream, now: () => number = Date.now): Recording {
  const wanted = recordingType();
  const recorder = new MediaRecorder(stream, wanted ? { mimeType: wanted } : undefined);
  const parts: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) parts.push(event.data);
  });
  recorder.start(1000);
  return {
    stop() {
      return new Promise((resolve, reject) => {
        recorder.addEventListener(
          'stop',
          () => {
            const type = recorder.mimeType || wanted || 'video/webm';
            const clip = new Blob(parts, { type });
            if (clip.size === 0) reject(new Error('the recording holds nothing'));
            else resolve(new File([clip], `VID_${now()}.${extensionOf(type)}`, { type }));
          },
          { once: true },
        );
        recorder.stop();
      });
    },
    discard() {
      if (recorder.state !== 'inactive') recorder.stop();
      parts.length = 0;
    },
  };
}
