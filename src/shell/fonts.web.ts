// The web page announces its own subset fonts (see the web export), and the browser draws text at
// once and swaps each face in as it arrives; icons load their font when first drawn. Nothing here
// holds back the first screen.
export const APP_FONTS = {};
