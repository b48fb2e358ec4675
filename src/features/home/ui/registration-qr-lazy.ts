import { lazy } from 'react';

// The QR library loads with the sheet that draws it, not with the start-up bundle.
export const RegistrationQr = lazy(() => import('./registration-qr'));
