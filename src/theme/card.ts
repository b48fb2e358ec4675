import { StyleSheet } from 'react-native';

import { AppColors } from './colors';

/** The outlined white card that charts and summaries sit in. */
export const outlinedCard = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: 14,
    gap: 8,
  },
}).card;
