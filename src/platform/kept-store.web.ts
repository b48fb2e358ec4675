import { browserStore } from './browser-store';
import { type KeyValueStore } from './kept-store';

export type { KeyValueStore } from './kept-store';

// The browser's localStorage, as the session's entries use; in memory where it is unavailable,
// so kept replies then last for the page only.
export const keptStore: KeyValueStore = browserStore();
