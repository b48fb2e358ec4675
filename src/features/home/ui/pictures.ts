import { type ImageSource } from 'expo-image';

// TODO: switch to assets/images/banner.png once it is in the app.
export const BANNER: ImageSource | number = require('@assets/images/brand.png');
