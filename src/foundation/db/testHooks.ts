import { QbDb } from './qbDb';

/** Browser-test handle: the outcome of this start's database open. */
export const hooks = {
  qbDbOpen: () => QbDb._qbDb.lastOpen ?? null,
};
