/*
 * Shows a guardian the learners linked to the account, with their progress, consent state and
 * consent decisions. `useGuardianChildren` supplies the request state, and the screen turns it
 * into one of four views: the role lock, the first load, the offline view or the page itself. The
 * page then holds a verification card, an empty card or one `ChildCard` per learner. Decisions
 * made on a card go back up through callbacks to `useFamilyDecisions`, which is given the loader
 * of the same list.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE, FONTS, Heading } from '@/ui';
import type { GuardianChild } from '@/api';
import { useAuth } from '@/session';
import { useFixedColors, usePalette, type Palette } from '@/ui/theme';

import { Card, DashboardPage, ErrorNotice, FirstLoad, Offline, RoleLock } from './dashboard-parts';
import { barShare, consentLabel, percentText, statisticText } from './guardian-children';
import { formatLocalDateTime } from './local-date';
import { ChildDetails, ConsentDecision, WithdrawButton } from './family-parts';
import { shared } from './look';
import { strings } from './strings';
import { useFamilyDecisions } from './use-family-decisions';
import { useGuardianChildren } from './use-guardian-children';

const text = strings.guardian;

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on every render. A return placed above them would break the screen when the role changes
 * between renders.
 */
export default function GuardianScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  // The role is passed in because the hook runs even when the lock is shown; for a learner or the
  // founder no children request may leave.
  const family = useGuardianChildren(user?.role);
  const decisions = useFamilyDecisions(family.loadChildren);
  // An empty string counts as no e-mail, so both cards use their fallback wording instead of
  // leaving a gap in the sentence.
  const email = typeof user?.email === 'string' && user.email !== '' ? user.email : null;

  // Comes before the loading and offline checks, so an account with another role sees the lock
  // whatever state the list is in.
  if (user?.role !== 'guardian') return <RoleLock title={text.locked} />;
  // Covers the whole screen, so it suits only the first load. A pull to refresh is reported
  // through `refreshing`, which leaves the page in place.
  if (family.loading) return <FirstLoad />;
  // Offline before any answer: not a family with no learners.
  if (family.needsConnection) return <Offline onRetry={family.refresh} />;

  // The verification case is tested before the empty list: a verification answer also empties the
  // list, and the other order would tell the guardian that no learners are linked. The error
  // notice is independent of that choice, so after a failed refresh it stands above the children
  // loaded earlier. `resending` drives the label, the spinner and the disabled state together,
  // which blocks a second press while one is under way. A child without a `studentId` is keyed by
  // its position.
  return (
    <DashboardPage refreshing={family.refreshing} onRefresh={family.refresh}>
      <Text style={[shared.eyebrow, { color: palette.pemma }]}>{text.eyebrow}</Text>
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      <Text style={[styles.intro, { color: palette.mutedForeground }]}>{text.intro}</Text>

      {family.error ? <ErrorNotice text={family.error} /> : null}

      {family.verificationRequired ? (
        <Card style={styles.centredCard}>
          <Text style={styles.cardEmoji} {...DECORATIVE}>
            ✉️
          </Text>
          <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
            {text.verifyTitle}
          </Heading>
          <Text style={[styles.cardText, { color: palette.mutedForeground }]}>
            {text.verifyText(email ?? text.verifyEmailFallback)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={family.resending ? text.sending : text.resend}
            accessibilityState={{ disabled: family.resending, busy: family.resending }}
            disabled={family.resending}
            onPress={() => void family.resendVerification()}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: palette.primary, opacity: pressed || family.resending ? 0.8 : 1 },
            ]}
          >
            {family.resending ? <ActivityIndicator size="small" color={palette.primaryForeground} /> : null}
            <Text style={[styles.buttonText, { color: palette.primaryForeground }]}>
              {family.resending ? text.sending : text.resend}
            </Text>
          </Pressable>
          {family.resendResult ? (
            <Text style={[styles.cardText, { color: palette.mutedForeground }]}>{family.resendResult}</Text>
          ) : null}
        </Card>
      ) : family.children.length === 0 ? (
        <Card style={styles.centredCard}>
          <Text style={styles.cardEmoji} {...DECORATIVE}>
            👨‍👩‍👧
          </Text>
          <Heading level={2} style={[styles.cardTitle, { color: palette.foreground }]}>
            {text.emptyTitle}
          </Heading>
          <Text style={[styles.cardText, { color: palette.mutedForeground }]}>
            {text.emptyText(email ?? text.emptyEmailFallback)}
          </Text>
        </Card>
      ) : (
        family.children.map((child, index) => (
          <ChildCard
            key={String(child.studentId ?? index)}
            child={child}
            palette={palette}
            busy={decisions.isBusy(child)}
            onDecide={(decision) => void decisions.decide(child, decision)}
            onWithdraw={() => decisions.withdraw(child)}
          />
        ))
      )}
    </DashboardPage>
  );
}

/**
 * Draws one learner's card. The two consent sections exclude each other: a pending child with a
 * `consentNotice` gets the decision, a verified one gets the withdraw button, and any other status
 * gets neither.
 */
function ChildCard({
  child,
  palette,
  busy,
  onDecide,
  onWithdraw,
}: {
  /**
   * `readChildrenAnswer` checks only that the list is an array and casts its items, so a field may
   * be missing or of another type at run time. That is why the values below pass through tolerant
   * helpers.
   */
  child: GuardianChild;
  palette: Palette;
  /**
   * Worked out per child by the parent, so one card can be busy while the others stay usable.
   */
  busy: boolean;
  /**
   * The parent has already bound the child, so the card passes up only the choice.
   */
  onDecide: (decision: 'approve' | 'decline') => void;
  onWithdraw: () => void;
}) {
  const fixed = useFixedColors();
  // Decides both the colour of the consent label and whether the withdraw button appears.
  const approved = child.guardianConsentStatus === 'verified';
  // Limited to 0–100 for the bar's width and for the value given to screen readers, which must
  // stay between the declared minimum and maximum. With 140 received, the bar and the spoken value
  // are 100 while the text reads "140%"; with -5 they are 0 and the text reads "-5%".
  const share = barShare(child.progressPercent);
  // A missing, null or empty date becomes null, which selects the "no lessons yet" wording, so the
  // formatter is never called without a date string.
  const last =
    typeof child.lastCompletedAt === 'string' && child.lastCompletedAt !== '' ? child.lastCompletedAt : null;
  return (
    <Card style={styles.child}>
      <View style={styles.childHead}>
        <Text style={styles.childEmoji} {...DECORATIVE}>
          🎓
        </Text>
        <View style={styles.grow}>
          <Heading level={2} style={[styles.childName, { color: palette.foreground }]}>
            {child.name}
          </Heading>
          <Text style={[styles.consent, { color: approved ? fixed.complete : palette.pemma }]}>
            {consentLabel(child.guardianConsentStatus)}
          </Text>
        </View>
        <Text style={[styles.percent, { color: palette.primary }]}>{percentText(child.progressPercent)}</Text>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text.progressLabel(child.name)}
        accessibilityValue={{ min: 0, max: 100, now: share }}
        // The web build reads the ARIA form only.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        style={[styles.track, { backgroundColor: palette.muted }]}
      >
        <View
          testID="progress-fill"
          style={[styles.fill, { width: `${share}%`, backgroundColor: palette.pemma }]}
        />
      </View>
      <View style={styles.stats}>
        <Statistic value={child.completedLessons} caption={text.lessonsComplete} palette={palette} />
        <Statistic value={child.coursesStarted} caption={text.coursesStarted} palette={palette} />
        <Statistic value={child.totalLessons} caption={text.academyLessons} palette={palette} />
      </View>
      <Text style={[styles.last, { color: palette.mutedForeground }]}>
        {text.lastActivity}
        {last ? formatLocalDateTime(last) : text.noLessonsYet}
      </Text>
      <ChildDetails child={child} palette={palette} />
      {child.guardianConsentStatus === 'pending' && child.consentNotice ? (
        <ConsentDecision child={child} busy={busy} onDecide={onDecide} palette={palette} />
      ) : null}
      {approved ? <WithdrawButton child={child} busy={busy} onPress={onWithdraw} palette={palette} /> : null}
    </Card>
  );
}

/**
 * Takes `unknown` because a record may lack the number. The value is then an empty text while its
 * caption still shows.
 */
function Statistic({ value, caption, palette }: { value: unknown; caption: string; palette: Palette }) {
  return (
    <View style={styles.statistic}>
      <Text testID="statistic-value" style={[styles.statValue, { color: palette.foreground }]}>
        {statisticText(value)}
      </Text>
      <Text style={[styles.statCaption, { color: palette.mutedForeground }]}>{caption}</Text>
    </View>
  );
}

/**
 * Holds layout and type only; colours are added inline because they come from the palette in use.
 * `track` hides its overflow so that the fill stays inside the rounded ends. `statValue` has a
 * minimum height so that a caption under an empty value lines up with its neighbours, and `flex:
 * 1` on `statistic` gives the three columns equal widths.
 */
const styles = StyleSheet.create({
  intro: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  centredCard: { alignItems: 'center', gap: 10 },
  cardEmoji: { fontSize: 36 },
  cardTitle: { fontFamily: FONTS.heading, fontSize: 18, textAlign: 'center' },
  cardText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 14,
    marginTop: 4,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15 },
  child: { gap: 12 },
  childHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  childEmoji: { fontSize: 28 },
  grow: { flex: 1, gap: 2 },
  childName: { fontFamily: FONTS.headingSemiBold, fontSize: 17 },
  consent: { fontFamily: FONTS.medium, fontSize: 12 },
  percent: { fontFamily: FONTS.heading, fontSize: 22 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  stats: { flexDirection: 'row' },
  statistic: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontFamily: FONTS.heading, fontSize: 18, minHeight: 22 },
  statCaption: { fontFamily: FONTS.regular, fontSize: 11, textAlign: 'center' },
  last: { fontFamily: FONTS.regular, fontSize: 12 },
});
