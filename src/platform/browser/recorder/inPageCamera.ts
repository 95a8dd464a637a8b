// Whether the page can record from the camera itself: asked before the chooser opens, inside the
// tap, so it stays apart from the camera's code, which loads with the recorder.

export function hasInPageCamera(): boolean {
  return typeof MediaRecorder === 'function' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}
