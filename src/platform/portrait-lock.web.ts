/** A browser page keeps the window's orientation: nothing to lock. */
export function lockPortrait(): void {}
