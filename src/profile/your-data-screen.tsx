/*
 * Renders the data rules as cards, followed by download buttons and the button that starts account
 * deletion. Every download runs through one callback, which takes a key and a ready request, marks
 * the key as busy, waits for the outcome and shows a dialog if it failed. Keys keep the downloads
 * independent: a guardian can fetch two learners' copies at once, while a second press on the same
 * button is ignored. The learners' buttons appear only after their list has been loaded, which is
 * tried for guardians alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_BASE_URL, sendPreparedRequest, type GuardianChild } from '@/api';
import { Heading, cardSurface, FONTS, useStillShown } from '@/ui';
import { buildGuardianChildrenRequest, buildLearnerExportRequest, readChildrenAnswer } from '@/dashboards';
import { dialogs } from '@/platform/dialogs';
import { getActiveToken, useAuth } from '@/session';
import { usePalette, withAlpha, type Palette } from '@/ui/theme';

import { handleDeleteAccount } from './account-actions';
import { buildAccountExportRequest } from './data-requests';
import { downloadDataCopy } from './data-download';
import { DATA_RULES } from './data-rules';
import { strings } from './strings';

const text = strings.yourData;
/**
 * Shares one set of keys with the learners' downloads, whose keys are ids turned into text, such
 * as "7". It must stay a value that no id can produce.
 */
const OWN = 'own';

/** The guardian's learners, for their downloads; none for other roles or when the list cannot load. */
function useLearners(role: string | undefined): GuardianChild[] {
  const [children, setChildren] = useState<GuardianChild[]>([]);
  const stillShown = useStillShown();
  useEffect(() => {
    // For every role but guardian the request is null and the effect ends without touching the
    // network. The role is undefined while there is no user, and the effect runs again once it
    // changes.
    const request = role === 'guardian' ? buildGuardianChildrenRequest(API_BASE_URL, getActiveToken()) : null;
    if (!request) return;
    void sendPreparedRequest(request)
      .then(async (response) => readChildrenAnswer(response.status, await response.text()))
      .then((answer) => {
        // The screen may have gone while the answer and its body were awaited. Any other kind of
        // answer leaves the list as it was, so the learners' section simply stays away.
        if (stillShown() && answer.kind === 'children') setChildren(answer.children);
      })
      .catch(() => undefined);
  }, [role, stillShown]);
  return children;
}

/** What the academy keeps about this account, in plain words, with a copy to take and the way out. */
export default function YourDataScreen() {
  const { user, logout } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const learners = useLearners(user?.role);
  // The ref is the truth about running downloads and `busy` is a copy for drawing. A ref changes
  // at once, whereas state is seen only after the next render, so two quick presses would both
  // pass a check made on state.
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const stillShown = useStillShown();

  const download = useCallback(
    async (key: string, request: ReturnType<typeof buildAccountExportRequest>) => {
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      // A new set is needed each time: React compares state by identity and would skip the render
      // if the same, changed set were passed again.
      setBusy(new Set(inFlight.current));
      const outcome = await downloadDataCopy(request);
      // The key is released whether or not the screen is still shown, and before any dialog, so
      // the button can be pressed again as soon as the dialog closes.
      inFlight.current.delete(key);
      // Only the state update depends on the screen being shown. The dialogs below appear even
      // when the user has left in the meantime, so a failed download does not go unnoticed.
      if (stillShown()) setBusy(new Set(inFlight.current));
      // The two outcomes exclude each other, so at most one dialog opens. Any other outcome is
      // left without a message.
      if (outcome === 'not-configured') dialogs.show(text.notConfiguredTitle, text.notConfiguredMessage);
      if (outcome === 'failed') dialogs.show(text.failedTitle, text.failedMessage);
    },
    [stillShown],
  );

  // The requests are built inside the press handlers, not during render, so each carries the token
  // that is active at the moment of the press. Learners' ids are turned into text in three places,
  // the list key, the busy check and the download key; the last two must agree or the button would
  // never show that it is busy.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 40 }]}
    >
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      <Text style={[styles.body, { color: palette.mutedForeground }]}>{text.intro}</Text>

      {DATA_RULES.map((rule) => (
        <View key={rule.title} style={[styles.card, cardSurface(palette)]}>
          <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
            {rule.title}
          </Heading>
          <Line label={text.what} value={rule.what} palette={palette} />
          <Line label={text.why} value={rule.why} palette={palette} />
          <Line label={text.who} value={rule.who} palette={palette} />
          <Line label={text.howLong} value={rule.howLong} palette={palette} />
        </View>
      ))}

      <ActionButton
        label={text.download}
        busy={busy.has(OWN)}
        palette={palette}
        onPress={() => void download(OWN, buildAccountExportRequest(API_BASE_URL, getActiveToken()))}
      />

      {learners.length > 0 ? (
        <View style={styles.learners}>
          <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
            {text.learnersTitle}
          </Heading>
          <Text style={[styles.body, { color: palette.mutedForeground }]}>{text.learnersIntro}</Text>
          {learners.map((child) => (
            <ActionButton
              key={String(child.studentId)}
              label={text.downloadLearner(child.name)}
              busy={busy.has(String(child.studentId))}
              palette={palette}
              onPress={() =>
                void download(
                  String(child.studentId),
                  buildLearnerExportRequest(API_BASE_URL, getActiveToken(), child.studentId),
                )
              }
            />
          ))}
        </View>
      ) : null}

      <ActionButton
        label={text.delete}
        danger
        palette={palette}
        onPress={() => handleDeleteAccount(logout)}
      />
    </ScrollView>
  );
}

/**
 * The label is nested in the outer text so that both flow and wrap as one paragraph. JSX drops the
 * line break between them, so any space after the label has to be part of the label itself.
 */
function Line({ label, value, palette }: { label: string; value: string; palette: Palette }) {
  return (
    <Text style={[styles.body, { color: palette.foreground }]}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * While busy, the button is disabled and both its visible text and its accessible name change to
 * the preparing text, so a screen reader hears the same as is shown. The delete button passes no
 * `busy` and therefore stays enabled.
 */
function ActionButton({
  label,
  busy = false,
  danger = false,
  onPress,
  palette,
}: {
  label: string;
  busy?: boolean;
  danger?: boolean;
  onPress: () => void;
  palette: Palette;
}) {
  // The danger variant sits on a faint tint of the destructive colour, so its text takes that
  // colour in full. The normal variant is filled with the primary colour and needs the matching
  // foreground. The spinner uses the same colour as the text.
  const color = danger ? palette.destructive : palette.primaryForeground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? text.preparing : label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        danger
          ? {
              backgroundColor: withAlpha(palette.destructive, '0d'),
              borderColor: withAlpha(palette.destructive, '40'),
            }
          : { backgroundColor: palette.primary, borderColor: palette.primary },
        { borderRadius: palette.radius, opacity: pressed || busy ? 0.7 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : null}
      <Text style={[styles.buttonText, { color }]}>{busy ? text.preparing : label}</Text>
    </Pressable>
  );
}

/**
 * Buttons have a minimum height, not a fixed one, so they can grow when a long learner's name
 * wraps or the system text size is large.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  title: { fontFamily: FONTS.heading, fontSize: 28 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  label: { fontFamily: FONTS.semiBold },
  card: { borderWidth: 1, padding: 16, gap: 6 },
  cardTitle: { fontFamily: FONTS.headingSemiBold, fontSize: 17 },
  learners: { gap: 10, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderWidth: 1,
    marginTop: 4,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15 },
});
