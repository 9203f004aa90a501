import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newIdempotencyKey } from '@/api/idempotency';
import { requireApiBaseUrl } from '@/api/origin';
import type { AgeCategory } from '@/api/wire-types';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { usePalette } from '@/ui/theme';
import { DECORATIVE } from '@/ui/decorative';
import { focusHeading } from '@/ui/focus-heading';
import { LiveRegion } from '@/ui/live-region';
import { WindowGradient } from '@/ui/window-gradient';

import { useAuth } from './auth-provider';
import { sendPasswordReset, sendRegistration, sendSignIn } from './form-requests';
import {
  ChoiceButton,
  ChoiceGroup,
  ErrorBox,
  EyeButton,
  Field,
  LinkBtn,
  LOGIN_COLORS,
  PrimaryButton,
} from './form-parts';
import {
  ACCOUNT_TYPES,
  AGE_GROUPS,
  needsGuardian,
  registrationPayload,
  registrationProblem,
  type AccountType,
} from './registration';
import { useBusyFlag, useStillShown } from '@/ui/screen-flags';
import { strings } from './strings';
import { isBlank } from './text';

type Mode = 'signin' | 'register' | 'forgot';

const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

const PASSWORD_FIELD = {
  placeholder: strings.passwordHint,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

const NEW_PASSWORD_FIELD = {
  ...PASSWORD_FIELD,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

const GRADIENT_END = { x: 0.35, y: 1 };

const showsMessage = (message: string | null): message is string => message !== null && message !== '';

export default function LoginScreen() {
  const origin = useMemo(() => requireApiBaseUrl(), []);
  const { loginWithCredentials } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const [mode, setMode] = useState<Mode>('signin');

  // Sign-in
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signInMessage, setSignInMessage] = useState<string | null>(null);
  const signInBusy = useBusyFlag();
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const resetEmailRef = useRef<TextInput>(null);
  const firstNameRef = useRef<TextInput>(null);

  // Password reset
  const [resetEmail, setResetEmail] = useState('');
  const [resetMessage, setResetMessage] = useState<string | null>(null);
  const [resetSent, setResetSent] = useState(false);
  const resetBusy = useBusyFlag();

  // Registration
  const [accountType, setAccountType] = useState<AccountType>('student');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [regEmail, setRegEmail] = useState('');
  const [regPassword, setRegPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [ageGroup, setAgeGroup] = useState<AgeCategory>('13_17');
  const [guardianName, setGuardianName] = useState('');
  const [guardianEmail, setGuardianEmail] = useState('');
  const [regMessage, setRegMessage] = useState<string | null>(null);
  const registerBusy = useBusyFlag();
  const lastNameRef = useRef<TextInput>(null);
  const regEmailRef = useRef<TextInput>(null);
  const guardianNameRef = useRef<TextInput>(null);
  const regPasswordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const registrationKey = useRef<{ payload: string; key: string } | null>(null);

  const handleSignIn = async () => {
    if (signInBusy.isBusy()) return;
    setSignInMessage(null);
    if (isBlank(email) || password === '') {
      setSignInMessage(strings.messages.missingCredentials);
      return;
    }
    signInBusy.begin();
    const message = await sendSignIn(origin, email, password, loginWithCredentials);
    if (!stillShown()) return;
    setSignInMessage(message);
    signInBusy.end();
  };

  const handleForgotPassword = async () => {
    if (resetBusy.isBusy()) return;
    setResetMessage(null);
    if (isBlank(resetEmail)) {
      setResetMessage(strings.messages.missingResetEmail);
      return;
    }
    resetBusy.begin();
    const outcome = await sendPasswordReset(origin, resetEmail);
    if (!stillShown()) return;
    if (outcome.sent) setResetSent(true);
    else setResetMessage(outcome.message);
    resetBusy.end();
  };

  const handleRegister = async () => {
    if (registerBusy.isBusy()) return;
    setRegMessage(null);
    const form = {
      accountType,
      firstName,
      lastName,
      email: regEmail,
      password: regPassword,
      confirmation,
      ageGroup,
      guardianName,
      guardianEmail,
    };
    const problem = registrationProblem(form);
    if (problem) {
      setRegMessage(problem);
      return;
    }
    registerBusy.begin();
    const payload = registrationPayload(form);
    // One key per registration as filled in: pressed again after a lost reply, it is the same one.
    const text = JSON.stringify(payload);
    if (registrationKey.current?.payload !== text) {
      registrationKey.current = { payload: text, key: newIdempotencyKey() };
    }
    const message = await sendRegistration(
      origin,
      payload,
      loginWithCredentials,
      registrationKey.current.key,
    );
    if (!stillShown()) return;
    setRegMessage(message);
    registerBusy.end();
  };

  // In a browser the pressed link leaves with its form, and the focus would fall to the page:
  // it goes to the new form's first field instead.
  const shownMode = useRef(mode);
  useEffect(() => {
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    if (Platform.OS !== 'web') return;
    ({ signin: emailRef, register: firstNameRef, forgot: resetEmailRef })[mode].current?.focus();
  }, [mode]);

  // The sent confirmation replaces the form whose button had the focus: the focus goes to its heading.
  const sentHeadingRef = useRef<Text>(null);
  useEffect(() => {
    if (resetSent) focusHeading(sentHeadingRef.current);
  }, [resetSent]);

  const goTo = (next: Mode) => {
    if (mode === 'signin') setSignInMessage(null);
    if (mode === 'register') setRegMessage(null);
    if (mode === 'forgot') {
      setResetMessage(null);
      setResetSent(false);
    }
    setMode(next);
  };

  const signInForm = (
    <View>
      <Field
        ref={emailRef}
        label={strings.email}
        value={email}
        onChangeText={setEmail}
        placeholder={strings.emailHint}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        {...EMAIL_FIELD}
      />
      <Field
        ref={passwordRef}
        label={strings.password}
        value={password}
        onChangeText={setPassword}
        {...PASSWORD_FIELD}
        secureTextEntry={!passwordShown}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void handleSignIn()}
        trailing={<EyeButton shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} />}
      />
      {showsMessage(signInMessage) && <ErrorBox message={signInMessage} />}
      <PrimaryButton
        label={strings.signIn}
        busy={signInBusy.busy}
        color={palette.pemma}
        onPress={() => void handleSignIn()}
      />
      <View style={styles.linkRow}>
        <LinkBtn label={strings.createAccount} onPress={() => goTo('register')} />
        <Text style={styles.separator} {...DECORATIVE}>
          {strings.linkSeparator}
        </Text>
        <LinkBtn label={strings.forgotPassword} onPress={() => goTo('forgot')} />
      </View>
    </View>
  );

  const forgotForm = (
    <View>
      {/* Mounted with the form, so the confirmation is read out when it appears. */}
      <LiveRegion announcement={resetSent ? strings.resetSentSaid(resetEmail) : null}>
        {resetSent ? (
          <View style={styles.sent}>
            <Feather name="mail" size={36} color={LOGIN_COLORS.sentIcon} />
            <Text ref={sentHeadingRef} accessibilityRole="header" style={styles.sentTitle}>
              {strings.checkEmailTitle}
            </Text>
            <Text style={styles.sentText}>{strings.resetSent(resetEmail)}</Text>
          </View>
        ) : null}
      </LiveRegion>
      {resetSent ? null : (
        <>
          <Field
            ref={resetEmailRef}
            label={strings.email}
            value={resetEmail}
            onChangeText={setResetEmail}
            placeholder={strings.emailHint}
            returnKeyType="send"
            onSubmitEditing={() => void handleForgotPassword()}
            {...EMAIL_FIELD}
          />
          {showsMessage(resetMessage) && <ErrorBox message={resetMessage} />}
          <PrimaryButton
            label={strings.sendResetLink}
            busy={resetBusy.busy}
            color={palette.pemma}
            onPress={() => void handleForgotPassword()}
          />
        </>
      )}
      <View style={styles.linkRow}>
        <LinkBtn label={strings.backToSignIn} onPress={() => goTo('signin')} />
      </View>
    </View>
  );

  const learner = accountType === 'student';
  const registerForm = (
    <View>
      <ChoiceGroup label={strings.accountTypeLabel}>
        {ACCOUNT_TYPES.map((type) => (
          <ChoiceButton
            key={type}
            label={strings.accountTypes[type]}
            selected={accountType === type}
            color={palette.pemma}
            onPress={() => setAccountType(type)}
          />
        ))}
      </ChoiceGroup>
      <Text style={styles.note}>{strings.accountTypeNote}</Text>

      {learner && (
        <>
          <ChoiceGroup label={strings.ageGroupLabel}>
            {AGE_GROUPS.map((group) => (
              <ChoiceButton
                key={group}
                label={strings.ageGroups[group]}
                selected={ageGroup === group}
                color={palette.pemma}
                onPress={() => setAgeGroup(group)}
              />
            ))}
          </ChoiceGroup>
          <Text style={styles.note}>{strings.ageGroupNote}</Text>
        </>
      )}

      <View style={styles.nameRow}>
        <Field
          ref={firstNameRef}
          style={styles.nameField}
          label={strings.firstName}
          value={firstName}
          onChangeText={setFirstName}
          placeholder={strings.firstNameHint}
          autoCapitalize="words"
          autoComplete="given-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameRef.current?.focus()}
        />
        <Field
          ref={lastNameRef}
          style={styles.nameField}
          label={strings.lastName}
          value={lastName}
          onChangeText={setLastName}
          placeholder={strings.lastNameHint}
          autoCapitalize="words"
          autoComplete="family-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => regEmailRef.current?.focus()}
        />
      </View>
      <Field
        ref={regEmailRef}
        label={strings.email}
        value={regEmail}
        onChangeText={setRegEmail}
        placeholder={strings.emailHint}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() =>
          (learner && needsGuardian(ageGroup) ? guardianNameRef : regPasswordRef).current?.focus()
        }
        {...EMAIL_FIELD}
      />

      {learner && needsGuardian(ageGroup) && (
        <View style={[styles.guardianBox, { borderColor: palette.pemma + '66' }]}>
          <Text style={styles.guardianTitle}>{strings.guardianBoxTitle}</Text>
          <Text style={styles.note}>{strings.guardianBoxNote}</Text>
          <Field
            ref={guardianNameRef}
            label={strings.guardianName}
            value={guardianName}
            onChangeText={setGuardianName}
            placeholder={strings.guardianNameHint}
            autoCapitalize="words"
          />
          <Field
            label={strings.guardianEmail}
            value={guardianEmail}
            onChangeText={setGuardianEmail}
            placeholder={strings.guardianEmailHint}
            {...EMAIL_FIELD}
          />
        </View>
      )}

      <Field
        ref={regPasswordRef}
        label={strings.registerPassword}
        value={regPassword}
        onChangeText={setRegPassword}
        {...NEW_PASSWORD_FIELD}
        secureTextEntry={!passwordsShown}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        trailing={<EyeButton shown={passwordsShown} onToggle={() => setPasswordsShown((v) => !v)} />}
      />
      <Field
        ref={confirmationRef}
        label={strings.confirmPassword}
        value={confirmation}
        onChangeText={setConfirmation}
        {...NEW_PASSWORD_FIELD}
        secureTextEntry={!passwordsShown}
        returnKeyType="done"
        onSubmitEditing={() => void handleRegister()}
      />
      {showsMessage(regMessage) && <ErrorBox message={regMessage} />}
      <PrimaryButton
        label={strings.createButton[accountType]}
        busy={registerBusy.busy}
        color={palette.pemma}
        onPress={() => void handleRegister()}
      />
      <View style={styles.linkRow}>
        <LinkBtn label={strings.backToSignIn} onPress={() => goTo('signin')} />
      </View>
    </View>
  );

  return (
    <WindowGradient colors={LOGIN_COLORS.gradient} end={GRADIENT_END} style={[styles.screen, styles.clip]}>
      <View
        pointerEvents="none"
        style={[styles.circle, styles.circleTop, { backgroundColor: palette.pemma + '26' }]}
      />
      <View
        pointerEvents="none"
        style={[styles.circle, styles.circleBottom, { backgroundColor: palette.secondary + '1f' }]}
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
            <Text accessibilityRole="header" style={styles.title}>
              {strings.appTitle}
            </Text>
            <Text style={styles.subtitle}>{strings.subtitle[mode]}</Text>
          </View>
          <View style={styles.card}>
            {mode === 'signin' ? signInForm : mode === 'forgot' ? forgotForm : registerForm}
          </View>
          <Text style={styles.tagline}>{strings.tagline}</Text>
          {/* Part of the page, not pinned over it: at the bottom when there is room, else below the form. */}
          <Text style={[styles.poweredBy, { paddingBottom: insets.bottom + 16 }]}>{strings.poweredBy}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </WindowGradient>
  );
}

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
    color: LOGIN_COLORS.text,
    fontFamily: 'Outfit_700Bold',
    fontWeight: '700',
    fontSize: 26,
    textAlign: 'center',
  },
  subtitle: {
    color: LOGIN_COLORS.label,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    marginTop: 6,
    textAlign: 'center',
  },
  card: {
    borderRadius: 20,
    padding: 20,
    backgroundColor: '#ffffff0a',
    borderWidth: 1,
    borderColor: '#ffffff1a',
  },
  // Wraps rather than running off both edges when the text is large.
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 10,
  },
  separator: { color: LOGIN_COLORS.muted, fontSize: 14 },
  sent: { alignItems: 'center', paddingVertical: 12, marginBottom: 12 },
  sentTitle: { color: LOGIN_COLORS.text, fontFamily: 'Outfit_600SemiBold', fontSize: 20, marginTop: 12 },
  sentText: {
    color: LOGIN_COLORS.label,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
  },
  note: {
    color: LOGIN_COLORS.muted,
    fontFamily: 'Inter_400Regular',
    fontSize: 12,
    lineHeight: 17,
    marginBottom: 14,
  },
  nameRow: { flexDirection: 'row', gap: 10 },
  nameField: { flex: 1 },
  guardianBox: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 14 },
  guardianTitle: { color: LOGIN_COLORS.text, fontFamily: 'Inter_700Bold', fontSize: 14, marginBottom: 4 },
  tagline: {
    color: LOGIN_COLORS.muted,
    fontFamily: 'Inter_400Regular',
    fontSize: 12,
    textAlign: 'center',
    marginTop: 20,
  },
  poweredBy: {
    marginTop: 'auto',
    paddingTop: 24,
    color: LOGIN_COLORS.muted,
    fontFamily: 'Inter_500Medium',
    fontSize: 12,
    textAlign: 'center',
  },
});
