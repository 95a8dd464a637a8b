// A follow belongs to the author, not to the one video it was made on: every feed that holds
// videos of that author hears of it, so no badge stays up to undo the follow with a second tap.

type Listener = (userId: number) => void;

const listeners = new Set<Listener>();

export function onAuthorFollowed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function authorFollowed(userId: number): void {
  for (const listener of [...listeners]) listener(userId);
}
