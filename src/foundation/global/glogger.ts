// The app logger: info and error lines, written only in development builds.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const glogger = {
  info(...parts: unknown[]): void {
    if (enabled) console.info(...parts);
  },
  error(...parts: unknown[]): void {
    if (enabled) console.error(...parts);
  },
};
