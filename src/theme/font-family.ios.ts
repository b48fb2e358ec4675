/** The PostScript names inside the embedded files, which iOS looks fonts up by. */
export const FontFamily = {
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  banner: 'Roboto-Regular',
} as const;
