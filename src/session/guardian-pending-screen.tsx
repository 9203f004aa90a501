/*
 * Tells a learner whose guardian has yet to approve what happens next, and lets them reread their
 * profile, have the approval e-mail sent again or sign out. The profile and the session actions
 * come from `useAuth`, while the resend is sent directly, as it changes nothing in the session.
 * Checking and resending each have their own busy flag, so one can run during the other but
 * neither can overlap itself. The screen does no navigation: a changed profile or a sign-out takes
 * effect through the shared session.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest } from '@/api';
import { Heading, DECORATIVE, TEXT_IN_ROW, useBusyFlag } from '@/ui';
import { dialogs } from '@/platform/dialogs';
import { FONTS, usePalette, type Palette } from '@/ui/theme';

import { getActiveToken } from './active-token';
import { useAuth } from './auth-provider';
import { buildResendGuardianConsentRequest } from './guardian-consent';
import { strings } from './strings';

const text = strings.pending;

/**
 * The `text` prop is renamed on the way in so that it does not hide the module's `text` strings.
 */
export function Step({ number, text: label, palette }: { number: number; text: string; palette: Palette }) {
  // Appending '1f' to the colour adds an alpha of 31/255, about 12%. This works only while the
  // palette holds six-digit hex colours; the same goes for the '26' (38/255, about 15%) on the
  // tile below.
  return (
    <View style={styles.step}>
      <View style={[styles.badge, { backgroundColor: palette.primary + '1f' }]}>
        <Text style={[styles.badgeText, { color: palette.primary }]}>{number}</Text>
      </View>
      <Text style={[styles.stepText, { color: palette.foreground }]}>{label}</Text>
    </View>
  );
}

export default function GuardianPendingScreen() {
  const { student, refreshStudent, logout } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const checking = useBusyFlag();
  const sending = useBusyFlag();
  // The empty string stands for "no address", whether the profile is null, lacks the field or
  // holds something other than text. It hides the e-mail card and picks the dialog message that
  // names no address.
  const guardianEmail = typeof student?.guardianEmail === 'string' ? student.guardianEmail : '';

  // Needs no try block: `refreshStudent` catches a failed read itself, so `end` is still reached
  // and the button comes back.
  const checkApproval = async () => {
    // Asked here as well as through `disabled`, since a second press may arrive before the
    // disabled button has rendered.
    if (checking.isBusy()) return;
    checking.begin();
    // The route guard moves the learner on once the profile no longer reads "pending".
    await refreshStudent();
    checking.end();
  };

  const resend = async () => {
    if (sending.isBusy()) return;
    // The token is read at the moment of the press, not at render, so a sign-out in between
    // counts. Without a token the request is null, and the handler leaves before `begin`, with no
    // busy state and no dialog.
    const request = buildResendGuardianConsentRequest(API_BASE_URL, getActiveToken());
    if (!request) return;
    sending.begin();
    try {
      const response = await sendPreparedRequest(request);
      // An answer such as 500 does not raise by itself. Throwing here sends it down the same path
      // as a lost connection; the error's text is not shown.
      if (!isSuccessStatus(response.status)) throw new Error(`Resend answered ${response.status}`);
      dialogs.show(text.sentTitle, guardianEmail ? text.sentTo(guardianEmail) : text.sent);
    } catch {
      dialogs.show(text.failedTitle, text.failedMessage);
    }
    // Reached after success and failure alike, because the catch does not throw again. Without it
    // the button would stay disabled.
    sending.end();
  };

  // Labels, icons and `disabled` follow the rendered `busy` values, and the spoken label changes
  // together with the visible one. The device insets are added to the padding: a top inset of 47
  // gives 47 + 24 = 71. Steps use their own text as the key, so no two may read the same; the
  // index is shown from 1.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: palette.pemma + '26' }]}>
        <Text style={styles.emoji} {...DECORATIVE}>
          🐘
        </Text>
      </View>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      <Text style={[styles.body, { color: palette.mutedForeground }]}>{text.body}</Text>

      {guardianEmail !== '' && (
        <View
          style={[
            styles.card,
            styles.emailCard,
            { backgroundColor: palette.card, borderColor: palette.border },
          ]}
        >
          <Feather name="mail" size={18} color={palette.primary} />
          <Text style={[styles.email, { color: palette.foreground }]}>{guardianEmail}</Text>
        </View>
      )}

      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        {text.steps.map((step, index) => (
          <Step key={step} number={index + 1} text={step} palette={palette} />
        ))}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={checking.busy ? text.checking : text.checkApproval}
        accessibilityState={{ disabled: checking.busy, busy: checking.busy }}
        disabled={checking.busy}
        onPress={() => void checkApproval()}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.primary, opacity: pressed || checking.busy ? 0.75 : 1 },
        ]}
      >
        {checking.busy ? (
          <ActivityIndicator color={palette.primaryForeground} size="small" />
        ) : (
          <Feather name="refresh-cw" size={18} color={palette.primaryForeground} />
        )}
        <Text style={[styles.primaryText, { color: palette.primaryForeground }]}>
          {checking.busy ? text.checking : text.checkApproval}
        </Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sending.busy ? text.sending : text.resend}
        accessibilityState={{ disabled: sending.busy, busy: sending.busy }}
        disabled={sending.busy}
        onPress={() => void resend()}
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          { borderColor: palette.border, opacity: pressed || sending.busy ? 0.65 : 1 },
        ]}
      >
        <Feather name="send" size={18} color={palette.foreground} />
        <Text style={[styles.secondaryText, { color: palette.foreground }]}>
          {sending.busy ? text.sending : text.resend}
        </Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.signOut}
        onPress={() => void logout()}
        hitSlop={8}
        style={styles.signOut}
      >
        <Text style={[styles.signOutText, { color: palette.mutedForeground }]}>{text.signOut}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring places short content in the middle of the screen and still lets longer
 * content scroll. The full width is capped at 520: a 400-wide window is filled, while in a
 * 1000-wide one the column is 520 and centred.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  tile: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emoji: { fontSize: 48 },
  title: {
    fontFamily: FONTS.heading,
    fontWeight: '700',
    fontSize: 26,
    textAlign: 'center',
    marginBottom: 10,
  },
  body: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 20,
  },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 16, gap: 12 },
  emailCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  email: { ...TEXT_IN_ROW, flex: 1, fontFamily: FONTS.semiBold, fontSize: 15 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Grows with the number when the text is large.
  badge: {
    minWidth: 30,
    minHeight: 30,
    paddingHorizontal: 4,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 14 },
  stepText: { ...TEXT_IN_ROW, flex: 1, fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // At least 50 tall, and taller when a large text size wraps the label.
    minHeight: 50,
    paddingVertical: 12,
    borderRadius: 14,
    marginBottom: 12,
  },
  outlined: { borderWidth: 1.5 },
  primaryText: { fontFamily: FONTS.bold, fontSize: 16 },
  secondaryText: { fontFamily: FONTS.semiBold, fontSize: 15 },
  signOut: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  signOutText: { fontFamily: FONTS.medium, fontSize: 14 },
});
