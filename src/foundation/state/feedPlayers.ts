// The feeds register how to stop their players, so foundation code can silence them without importing them.

type StopPlayers = () => void;

const stoppers = new Set<StopPlayers>();

/** Registers a feed's "stop every player"; returns the call that unregisters it. */
export function onStopAllPlayers(stop: StopPlayers): () => void {
  stoppers.add(stop);
  return () => {
    stoppers.delete(stop);
  };
}

export function stopAllPlayers(): void {
  for (const stop of [...stoppers]) stop();
}
