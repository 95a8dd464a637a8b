/** The service does not exist on this platform; the message says which and why. */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
}

/** A recorded clip runs longer than the caller allowed. */
export class ClipTooLongError extends Error {
  override readonly name = 'ClipTooLongError';
  constructor(
    readonly seconds: number,
    readonly maxSeconds: number,
  ) {
    super(`the clip runs ${seconds} s, more than ${maxSeconds} s`);
  }
}
