/** Phones hold every screen in the app itself: nothing to install. */
export function installOfflineShell(): void {}
