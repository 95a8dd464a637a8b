import { useEffect, useState } from 'react';
import type { QbDbOpenResult } from '../foundation/db/qbDb';

/**
 * Nothing waits for the database, but a failed open is not silent: once it is known, this throws
 * while rendering, so the failure boundary around it shows the failure screen.
 */
export function DatabaseFailure({ opening }: { opening: Promise<QbDbOpenResult> }) {
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void opening.then((result) => {
      if (live && !result.opened) setFailure(result.error);
    });
    return () => {
      live = false;
    };
  }, [opening]);
  if (failure !== null) throw new Error(`the database did not open: ${failure}`);
  return null;
}
