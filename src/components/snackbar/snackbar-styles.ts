/*
 * Maps each banner type to its colours and symbol, which the host looks up when it draws.
 */
import { SnackbarType } from '@/utils/enums';

// How each kind of banner looks; the banner store itself is in state/banners.

export interface SnackbarStyle {
  backgroundColor: string;
  foregroundColor: string;
  icon: 'check-circle' | 'error' | 'info' | 'warning';
}

/**
 * Typed as a full Record, so a type added to SnackbarType fails to compile until it has a look
 * here.
 */
export const snackbarStyles: Record<SnackbarType, SnackbarStyle> = {
  [SnackbarType.success]: {
    backgroundColor: '#28A745',
    foregroundColor: '#FFFFFF',
    icon: 'check-circle',
  },
  [SnackbarType.error]: { backgroundColor: '#DC3545', foregroundColor: '#FFFFFF', icon: 'error' },
  [SnackbarType.info]: { backgroundColor: '#17A2B8', foregroundColor: '#FFFFFF', icon: 'info' },
  [SnackbarType.warning]: {
    backgroundColor: '#FFC107',
    foregroundColor: '#000000',
    icon: 'warning',
  },
};
