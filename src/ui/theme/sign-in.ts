import { useHigherContrast } from './contrast';

/** The sign-in screen is dark in both schemes, so its form colours are fixed. */
export const SIGN_IN_COLORS = {
  gradient: ['#0a1024', '#111e47', '#1e2e7a'],
  text: '#ffffff',
  label: '#c9d4f2',
  // Both at least 4.5:1 over the lightest spot of the gradient and its decorative circles.
  muted: '#aab6da',
  placeholder: '#9aa7cc',
  inputGround: '#ffffff12',
  inputBorder: '#ffffff26',
  choiceGround: '#ffffff0d',
  errorGround: '#7f1d1d59',
  errorBorder: '#f8717140',
  errorIcon: '#f87171',
  errorText: '#fca5a5',
  link: '#f59840',
  sentIcon: '#10b981',
  cardGround: '#ffffff0a',
  cardBorder: '#ffffff1a',
  /** The main button, a chosen account kind and the decorative circle. */
  action: '#f59840',
  /** Text and the spinner on the action colour. */
  onAction: '#ffffff',
  circle: '#14b8b8',
} as const;

export type SignInColors = Readonly<Record<Exclude<keyof typeof SIGN_IN_COLORS, 'gradient'>, string>> & {
  readonly gradient: readonly [string, string, string];
};

/**
 * Higher contrast on the dark sign-in screen: a darker gradient, every text and border lighter, and
 * the orange lifted so dark text reads on it.
 */
export const HIGH_CONTRAST_SIGN_IN_COLORS: SignInColors = {
  gradient: ['#02050f', '#050a24', '#0b1431'],
  text: '#ffffff',
  label: '#e6ebfa',
  muted: '#d3dbf2',
  placeholder: '#c0cae8',
  inputGround: '#ffffff14',
  inputBorder: '#ffffff99',
  choiceGround: '#ffffff0d',
  errorGround: '#7f1d1d80',
  errorBorder: '#ff9f9fb3',
  errorIcon: '#ffb3b3',
  errorText: '#ffd0d0',
  link: '#ffb56b',
  sentIcon: '#4ade9a',
  cardGround: '#ffffff0a',
  cardBorder: '#ffffff80',
  action: '#ffb56b',
  onAction: '#0a1024',
  circle: '#3ddcdc',
};

/** The sign-in colours of the appearance in force. */
export function signInColorsFor(higherContrast: boolean): SignInColors {
  return higherContrast ? HIGH_CONTRAST_SIGN_IN_COLORS : SIGN_IN_COLORS;
}

/** The same for components: re-renders when the higher contrast changes. */
export function useSignInColors(): SignInColors {
  return signInColorsFor(useHigherContrast());
}
