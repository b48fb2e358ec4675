import { browserStore } from './browser-store';

// NOTE: browsers have no secret storage (https://github.com/expo/expo/issues/7744). The web build
// is the development target, so the session lives in localStorage and survives reloads; a
// memory map stands in where localStorage is unavailable (private windows, blocked storage).
const store = browserStore();

export const secureStore = {
  /** Anyone at the browser can read localStorage. */
  isSecret: false,
  getItem: store.getItem,
  setItem: store.setItem,
  deleteItem: store.removeItem,
};
