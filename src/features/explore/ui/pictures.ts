import { type ImageSource } from 'expo-image';

// App pictures that stand in for service pictures that cannot be loaded.
export const DEMO_PROPERTY: ImageSource | number = require('@assets/images/demo_property.png');
export const DEMO_PROPERTY2: ImageSource | number = require('@assets/images/demo_property2.png');
