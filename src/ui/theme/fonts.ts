// The font families the screens use, by the names the root font map loads them under.
export const FONTS = Object.freeze({
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  heading: 'Outfit_700Bold',
  headingSemiBold: 'Outfit_600SemiBold',
});
