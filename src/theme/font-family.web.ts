// The page declares each face and a local stand-in sized to take the same room
// (scripts/web-shell.mjs), so text is drawn at once and does not move when the font arrives.
const stack = (family: string) => `${family}, ${family}_fallback, sans-serif`;

export const FontFamily = {
  regular: stack('Inter_400Regular'),
  medium: stack('Inter_500Medium'),
  semiBold: stack('Inter_600SemiBold'),
  bold: stack('Inter_700Bold'),
  banner: stack('Roboto_400Regular'),
} as const;
