// The splash screen's picture (phones: the picture rendered from assets/images/src/brand.svg).
export const SPLASH_PICTURE = require('@assets/images/splash.png');
