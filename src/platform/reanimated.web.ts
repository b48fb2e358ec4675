// The web build's stand-in for react-native-reanimated (swapped in by metro.config.js). Nothing
// of the app animates through it on the web; the gesture library only probes for it and, finding
// no runtime, uses its own JavaScript path.
export {};
