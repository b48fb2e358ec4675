/*
 * Supplies the bundled picture that every reward banner draws.
 */
import { type ImageSource } from 'expo-image';

export const BANNER: ImageSource | number = require('@assets/images/banner.png');
