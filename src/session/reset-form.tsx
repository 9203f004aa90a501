/*
 * Shows either the form that requests a reset link or the confirmation that replaces it, depending
 * on reset.sent. The request and its state belong to the PasswordReset passed in; this component
 * adds the handling of focus and screen readers around the switch. The link back stays in place in
 * both states.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { focusHeading } from '@/ui/focus-heading';
import { Heading } from '@/ui/heading';
import { LiveRegion } from '@/ui/live-region';
import { FONTS, useSignInColors } from '@/ui/theme';

import { EMAIL_FIELD, Field, FormMessage, LinkBtn, LinkRow, PrimaryButton } from './form-parts';
import { strings } from './strings';
import type { PasswordReset } from './use-password-reset';

interface ResetFormProps {
  reset: PasswordReset;
  /** The field the focus goes to when the form replaces another. */
  firstFieldRef: RefObject<TextInput | null>;
  /**
   * The caller decides what leaving means: sent stays true until reset.leave() is called, and this
   * component does not call it.
   */
  onBack: () => void;
}

export function ResetForm({ reset, firstFieldRef, onBack }: ResetFormProps) {
  const colors = useSignInColors();
  const { sent } = reset;

  // The sent confirmation replaces the form whose button had the focus: the focus goes to its heading.
  const sentHeadingRef = useRef<Text>(null);
  // Starts at the current value, so mounting with sent already true does not pull the focus to the
  // heading; a change after mounting does.
  const sentBefore = useRef(sent);
  // Effects run after the commit, so the heading's ref is already filled when sent turns true. A
  // change back to false is recorded without moving the focus, which lets a second confirmation
  // take it again.
  useEffect(() => {
    if (sentBefore.current === sent) return;
    sentBefore.current = sent;
    if (sent) focusHeading(sentHeadingRef.current);
  }, [sent]);

  // The e-mail field is gone once sent is true, so the address in the confirmation cannot be
  // edited there and stays the one last held in reset.email. LiveRegion must stay outside the
  // condition; mounted together with its text, it could go unannounced.
  return (
    <View>
      {/* Mounted with the form, so the confirmation is read out when it appears. */}
      <LiveRegion announcement={sent ? strings.resetSentSaid(reset.email) : null}>
        {sent ? (
          <View style={styles.sent}>
            <Feather name="mail" size={36} color={colors.sentIcon} />
            <Heading ref={sentHeadingRef} level={2} style={[styles.sentTitle, { color: colors.text }]}>
              {strings.checkEmailTitle}
            </Heading>
            <Text style={[styles.sentText, { color: colors.label }]}>{strings.resetSent(reset.email)}</Text>
          </View>
        ) : null}
      </LiveRegion>
      {sent ? null : (
        <>
          <Field
            ref={firstFieldRef}
            label={strings.email}
            value={reset.email}
            onChangeText={reset.setEmail}
            placeholder={strings.emailHint}
            returnKeyType="send"
            onSubmitEditing={() => void reset.submit()}
            {...EMAIL_FIELD}
          />
          <FormMessage message={reset.message} />
          <PrimaryButton
            label={strings.sendResetLink}
            busy={reset.busy}
            color={colors.action}
            onPress={() => void reset.submit()}
          />
        </>
      )}
      <LinkRow>
        <LinkBtn label={strings.backToSignIn} onPress={onBack} />
      </LinkRow>
    </View>
  );
}

const styles = StyleSheet.create({
  sent: { alignItems: 'center', paddingVertical: 12, marginBottom: 12 },
  sentTitle: { fontFamily: FONTS.headingSemiBold, fontSize: 20, marginTop: 12 },
  sentText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
  },
});
