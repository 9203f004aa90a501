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
} as const;
