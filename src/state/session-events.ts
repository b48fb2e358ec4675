type SessionListener = () => void;

const listeners = new Set<SessionListener>();

/** Runs when a member's session ends (logout, password change, a 401 reply). */
export function onSessionEnded(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
