import type { QbDbOpened } from './openQbDbFile';

/** The one message the database worker sends. */
export type QbDbWorkerAnswer = { ok: true; opened: QbDbOpened } | { ok: false; error: string };
