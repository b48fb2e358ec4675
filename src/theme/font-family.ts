/**
 * Font family names. Android names an embedded font (the expo-font config plugin) by its file
 * name; iOS by the PostScript name inside the file (font-family.ios.ts); the web by the
 * @font-face rules of its page (font-family.web.ts).
 */
export const FontFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  banner: 'Roboto_400Regular',
} as const;
