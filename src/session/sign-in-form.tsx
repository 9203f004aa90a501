/*
 * Draws the sign-in form over a SignIn object that holds the fields, the message and the busy
 * flag. Typing goes to its setters, and both the keyboard's done key and the button call the same
 * submit(). The two links hand over to the caller, which chooses the form to show next.
 */
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { DECORATIVE } from '@/ui/decorative';
import { useSignInColors } from '@/ui/theme';

import {
  EMAIL_FIELD,
  EyeButton,
  Field,
  FormMessage,
  LinkBtn,
  LinkRow,
  PASSWORD_FIELD,
  PrimaryButton,
} from './form-parts';
import { strings } from './strings';
import type { SignIn } from './use-sign-in';

interface SignInFormProps {
  /**
   * Owned by the caller, so what was typed is still there when this form is unmounted and shown
   * again.
   */
  signIn: SignIn;
  /** The field the focus goes to when the form replaces another. */
  firstFieldRef: RefObject<TextInput | null>;
  onCreateAccount: () => void;
  onForgotPassword: () => void;
}

export function SignInForm({ signIn, firstFieldRef, onCreateAccount, onForgotPassword }: SignInFormProps) {
  const colors = useSignInColors();
  // Lets the e-mail field's next key move on to the password. That field uses submitBehavior
  // "submit", which reports the key without blurring, so the keyboard does not close between the
  // two.
  const passwordRef = useRef<TextInput>(null);
  // The props after the PASSWORD_FIELD spread override the preset: secureTextEntry has to follow
  // the eye button, and the autofill hints ask for an existing password, not a new one. The
  // separator between the links is marked decorative because it carries no meaning when read
  // aloud.
  return (
    <View>
      <Field
        ref={firstFieldRef}
        label={strings.email}
        value={signIn.email}
        onChangeText={signIn.setEmail}
        placeholder={strings.emailHint}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        {...EMAIL_FIELD}
      />
      <Field
        ref={passwordRef}
        label={strings.password}
        value={signIn.password}
        onChangeText={signIn.setPassword}
        {...PASSWORD_FIELD}
        secureTextEntry={!signIn.passwordShown}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void signIn.submit()}
        trailing={<EyeButton shown={signIn.passwordShown} onToggle={signIn.togglePassword} />}
      />
      <FormMessage message={signIn.message} />
      <PrimaryButton
        label={strings.signIn}
        busy={signIn.busy}
        color={colors.action}
        onPress={() => void signIn.submit()}
      />
      <LinkRow>
        <LinkBtn label={strings.createAccount} onPress={onCreateAccount} />
        <Text style={[styles.separator, { color: colors.muted }]} {...DECORATIVE}>
          {strings.linkSeparator}
        </Text>
        <LinkBtn label={strings.forgotPassword} onPress={onForgotPassword} />
      </LinkRow>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { fontSize: 14 },
});
