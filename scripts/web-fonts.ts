// The web's fonts: subset WOFF2 files served beside the app (made by subset-fonts.ts), announced in
// the page itself so the browser fetches them while the script loads and draws text at once in a
// fallback face, swapping when each arrives. Native builds load the packages' TTFs as before.
export interface WebFontFace {
  family: string;
  weight: number;
  /** The package file it is cut from, under node_modules. */
  ttf: string;
  /** Fetched with the page: the sign-in screen draws in it. */
  preload: boolean;
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'Inter_400Regular',
    weight: 400,
    ttf: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
    preload: true,
  },
  {
    family: 'Inter_500Medium',
    weight: 500,
    ttf: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
    preload: true,
  },
  {
    family: 'Inter_600SemiBold',
    weight: 600,
    ttf: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
    preload: true,
  },
  {
    family: 'Inter_700Bold',
    weight: 700,
    ttf: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
    preload: true,
  },
  {
    family: 'Outfit_600SemiBold',
    weight: 600,
    ttf: '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
    preload: false,
  },
  {
    family: 'Outfit_700Bold',
    weight: 700,
    ttf: '@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf',
    preload: true,
  },
];

const url = (face: WebFontFace) => `/fonts/${face.family}.woff2`;

/** The `<head>` lines that announce the fonts: preloads for the first screen's faces, and every face. */
export function webFontHead(): string {
  const preloads = WEB_FONT_FACES.filter((face) => face.preload).map(
    (face) => `<link rel="preload" href="${url(face)}" as="font" type="font/woff2" crossorigin>`,
  );
  const faces = WEB_FONT_FACES.map(
    (face) =>
      `@font-face{font-family:"${face.family}";src:url("${url(face)}") format("woff2");font-weight:${face.weight};font-display:swap}`,
  );
  return `${preloads.join('')}<style id="web-fonts">${faces.join('')}</style>`;
}
