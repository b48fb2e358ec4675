// The web draws the splash from the drawing splash.png is rendered from: the same picture in
// 1 KB instead of 28, so it never holds back the first screen's scripts on a slow connection
// (the page asks for it with them; scripts/web-shell.mjs).
export const SPLASH_PICTURE = require('@assets/images/src/brand.svg');
