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

const refusedListeners = new Set<SessionListener>();

/**
 * Runs when the service refused the member's session (a 401 reply), after the session was ended;
 * navigation listens to leave for the login screen.
 */
export function onSessionRefused(listener: SessionListener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}

export function notifySessionRefused(): void {
  for (const listener of [...refusedListeners]) listener();
}
