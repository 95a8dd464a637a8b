/** The service does not exist on this platform; the message says which and why. */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
}
