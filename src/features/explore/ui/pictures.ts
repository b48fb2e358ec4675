import { type ImageSource } from 'expo-image';

// App pictures that stand in for service pictures that cannot be loaded.
// TODO: switch to assets/images/demo_property.png and demo_property2.png once they are in the app.
export const DEMO_PROPERTY: ImageSource | number = require('@assets/images/brand.png');
export const DEMO_PROPERTY2: ImageSource | number = require('@assets/images/brand.png');
