/*
 * Shows one of three forms inside a shared frame and switches between them by mode. The hooks
 * behind the forms run here on every render, whichever form is shown, so typed answers and pending
 * requests outlive a form that is taken off the screen. A switch first tells the hook of the mode
 * being left, then changes the mode; once the new form is in place, an effect moves the keyboard
 * focus if it would otherwise be lost.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireApiBaseUrl } from '@/api/origin';
import { KeyboardAvoidingView, keyboardFocus } from '@/platform/keyboard';
import { DECORATIVE } from '@/ui/decorative';
import { Heading } from '@/ui/heading';
import { FONTS, useSignInColors } from '@/ui/theme';
import { WindowGradient } from '@/ui/window-gradient';

import { RegistrationForm } from './registration-form';
import { ResetForm } from './reset-form';
import { SignInForm } from './sign-in-form';
import { strings } from './strings';
import { usePasswordReset } from './use-password-reset';
import { useRegistration } from './use-registration';
import { useSignIn } from './use-sign-in';

type Mode = 'signin' | 'register' | 'forgot';

/**
 * Kept outside the component, so every render passes the same object.
 */
const GRADIENT_END = { x: 0.35, y: 1 };

/** Sign-in, password reset and registration: one form at a time, each keeping its answers while hidden. */
export default function LoginScreen() {
  // Looked up on mount, not on each render, and handed to the three hooks so that they share one
  // origin.
  const origin = useMemo(() => requireApiBaseUrl(), []);
  const colors = useSignInColors();
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>('signin');
  // React needs hooks in the same order on every render, so none of the three may move into the
  // branch of its form. That would also lose the form's state on each switch.
  const signIn = useSignIn(origin);
  const reset = usePasswordReset(origin);
  const registration = useRegistration(origin);

  // Where the pressed link leaves with its form and the focus would fall to the page, it goes to
  // the new form's first field instead.
  const firstFieldRef = useRef<TextInput>(null);
  // Remembers the last mode the effect has dealt with. As a ref it can be updated without another
  // render.
  const shownMode = useRef(mode);
  useEffect(() => {
    // On the first run both are equal, so opening the screen does not pull the focus into a field.
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    if (!keyboardFocus.fallsToPage()) return;
    // Effects run after the refs are attached, so this already points into the new form.
    firstFieldRef.current?.focus();
  }, [mode]);

  const goTo = (next: Mode) => {
    // Picks the hook by the current mode, not the next one: going from sign-in to registration
    // calls signIn.leave(). A new mode needs an entry here with a leave method.
    ({ signin: signIn, register: registration, forgot: reset })[mode].leave();
    setMode(next);
  };

  // The forms are different components, so a switch unmounts the old one. Anything that must
  // survive belongs in the hooks above.
  const form =
    mode === 'signin' ? (
      <SignInForm
        signIn={signIn}
        firstFieldRef={firstFieldRef}
        onCreateAccount={() => goTo('register')}
        onForgotPassword={() => goTo('forgot')}
      />
    ) : mode === 'forgot' ? (
      <ResetForm reset={reset} firstFieldRef={firstFieldRef} onBack={() => goTo('signin')} />
    ) : (
      <RegistrationForm
        registration={registration}
        firstFieldRef={firstFieldRef}
        onBack={() => goTo('signin')}
      />
    );

  // The circle tints append an alpha in hex to a theme colour: '26' is 38 of 255, about 15
  // percent, and '1f' is 31, about 12. This works only for colours written as six hex digits. Taps
  // that a child handles get through while the keyboard is open, so a button needs no second
  // press.
  return (
    <WindowGradient colors={colors.gradient} end={GRADIENT_END} style={[styles.screen, styles.clip]}>
      <View
        pointerEvents="none"
        style={[styles.circle, styles.circleTop, { backgroundColor: colors.action + '26' }]}
      />
      <View
        pointerEvents="none"
        style={[styles.circle, styles.circleBottom, { backgroundColor: colors.circle + '1f' }]}
      />
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={insets.top} style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 40 }]}
        >
          <View style={styles.brand}>
            <Text style={styles.emoji} {...DECORATIVE}>
              🐘
            </Text>
            <Heading level={1} style={[styles.title, { color: colors.text }]}>
              {strings.appTitle}
            </Heading>
            <Text style={[styles.subtitle, { color: colors.label }]}>{strings.subtitle[mode]}</Text>
          </View>
          <View style={[styles.card, { backgroundColor: colors.cardGround, borderColor: colors.cardBorder }]}>
            {form}
          </View>
          <Text style={[styles.tagline, { color: colors.muted }]}>{strings.tagline}</Text>
          {/* Part of the page, not pinned over it: at the bottom when there is room, else below the form. */}
          <Text style={[styles.poweredBy, { color: colors.muted, paddingBottom: insets.bottom + 16 }]}>
            {strings.poweredBy}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </WindowGradient>
  );
}

/**
 * Colours and safe-area paddings are added inline above, as they depend on the theme and the
 * device. The growing content and the automatic top margin of the last line work together: without
 * the first there would be no spare room for the margin to take up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The decorative circles reach past the edges; clipped, they cannot widen the page.
  clip: { overflow: 'hidden' },
  circle: { position: 'absolute', width: 320, height: 320, borderRadius: 160 },
  circleTop: { top: -120, right: -110 },
  circleBottom: { bottom: -140, left: -120 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  brand: { alignItems: 'center', marginBottom: 24 },
  emoji: { fontSize: 56, marginBottom: 8 },
  title: {
    fontFamily: FONTS.heading,
    fontWeight: '700',
    fontSize: 26,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    marginTop: 6,
    textAlign: 'center',
  },
  card: {
    borderRadius: 20,
    padding: 20,
    borderWidth: 1,
  },
  tagline: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 20,
  },
  poweredBy: {
    marginTop: 'auto',
    paddingTop: 24,
    fontFamily: FONTS.medium,
    fontSize: 12,
    textAlign: 'center',
  },
});
