// The app's faces: where the full TrueType file is (embedded on phones) and its WOFF2 cut for the web.
export const WEB_FONTS = [
  {
    family: 'Inter_400Regular',
    source: 'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
    file: 'assets/fonts/Inter_400Regular.woff2',
  },
  {
    family: 'Inter_500Medium',
    source: 'node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
    file: 'assets/fonts/Inter_500Medium.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    source: 'node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
    file: 'assets/fonts/Inter_600SemiBold.woff2',
  },
  {
    family: 'Inter_700Bold',
    source: 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
    file: 'assets/fonts/Inter_700Bold.woff2',
  },
  {
    family: 'Roboto_400Regular',
    source: 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
    file: 'assets/fonts/Roboto_400Regular.woff2',
  },
];
