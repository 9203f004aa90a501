/*
 * Draws the founder's command center: links to its other pages, four totals, the learners'
 * activity and the recent events. Two hooks, both given the user's role, supply the overview and
 * the safeguarding notices; the screen then picks between the lock, the first-load view, the
 * offline view and the full page. Raw answers pass through overviewView and noticesView before
 * drawing, so the rows and cards below work with checked totals and limited lists. Pulling down
 * reloads both sources.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, type ComponentProps } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, DECORATIVE, FONTS, readAsOne, Heading } from '@/ui';
import type { OverviewEvent, OverviewStudent } from '@/api';
import { useAuth } from '@/session';
import { useFixedColors, usePalette, withAlpha, type FixedColors, type Palette } from '@/ui/theme';

import { Card, DashboardPage, ErrorNotice, FirstLoad, Offline, RoleLock, Rows } from './dashboard-parts';
import { activityStatusLabel, activityStatusTone, overviewView, type ActivityTone } from './founder-overview';
import { FounderLinks } from './founder-links';
import { formatLocalDateTime } from './local-date';
import { shared } from './look';
import { strings } from './strings';
import { noticesView } from './safeguarding';
import { useFounderOverview } from './use-founder-overview';
import { useSafeguardingNotices } from './use-safeguarding-notices';

const text = strings.founder;

/**
 * Limits icon props to names the icon set has, checked when compiling.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Turns a tone into a colour by lookup. Success and warning come from the fixed colours, while
 * muted follows the palette; 'active_week', for example, becomes 'warning' and then fixed.warning.
 */
const toneColor = (tone: ActivityTone, palette: Palette, fixed: FixedColors) =>
  ({ success: fixed.complete, warning: fixed.warning, muted: palette.mutedForeground })[tone];

/**
 * The order matters here: all hooks run first, as React requires the same hooks on every render,
 * and only then come the early returns.
 */
export default function FounderScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  const fixed = useFixedColors();
  // The role is passed in so that the hook itself can hold back for anyone but the founder, since
  // it runs before the lock below is reached.
  const { overview, loading, refreshing, error, needsConnection, refresh } = useFounderOverview(user?.role);
  const safeguarding = useSafeguardingNotices(user?.role);
  // Taken out of the object so that the callback below depends on this function alone and not on
  // the whole hook result.
  const { load: loadNotices } = safeguarding;
  // Used for the pull gesture on the full page; the offline view retries the overview only.
  const refreshAll = useCallback(() => {
    refresh();
    // Not awaited: the spinner follows the overview's refreshing flag, and the notices arrive in
    // their own time.
    void loadNotices();
  }, [refresh, loadNotices]);

  // Checked before loading and offline, so another role sees the lock whatever state the data is
  // in. A missing user is locked out too.
  if (user?.role !== 'founder') return <RoleLock title={text.locked} />;
  // Covers the first load; later refreshes keep the page and show the spinner through refreshing.
  if (loading) return <FirstLoad />;
  // Offline before any answer: not an academy with no learners.
  if (needsConnection) return <Offline onRetry={refresh} />;

  // Accepts null, which is how a failed first load still draws a page of zeros and empty lists
  // under the error notice.
  const view = overviewView(overview);
  // Drives both the wording of the safeguarding row and its urgent colour, which applies from one
  // open notice upwards.
  const { openCount } = noticesView(safeguarding.list);
  // Learner and event keys fall back to the row's index only when the id is null or undefined, so
  // an id of 0 is kept as it is.
  return (
    <DashboardPage refreshing={refreshing} onRefresh={refreshAll}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text style={[shared.eyebrow, { color: palette.pemma }]}>{text.eyebrow}</Text>
          <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
            {text.title}
          </Heading>
        </View>
        <View style={[styles.live, { backgroundColor: withAlpha(fixed.complete, '20') }]}>
          <View style={[styles.liveDot, { backgroundColor: fixed.complete }]} />
          <Text style={[styles.liveText, { color: fixed.completeText }]}>{text.live}</Text>
        </View>
      </View>

      {error ? <ErrorNotice text={error} /> : null}

      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {strings.links.title}
      </Heading>
      <Card>
        <Rows
          items={[
            {
              icon: 'shield' as const,
              title: strings.links.safeguarding,
              detail: strings.safeguarding.openCount(openCount),
              urgent: openCount > 0,
              path: '/founder/safeguarding' as const,
            },
            {
              icon: 'list' as const,
              title: strings.links.roster,
              detail: strings.links.rosterDetail,
              urgent: false,
              path: '/founder/roster' as const,
            },
          ]}
          keyOf={(link) => link.path}
          render={(link) => <LinkRow {...link} palette={palette} onPress={() => router.push(link.path)} />}
        />
      </Card>

      <FounderLinks />

      <View style={styles.grid}>
        <StatCard icon="users" value={view.totalEnrolled} label={text.enrolled} />
        <StatCard icon="activity" value={view.activeNow} label={text.activeNow} />
        <StatCard icon="user-plus" value={view.newLast7Days} label={text.newThisWeek} />
        <StatCard icon="clock" value={view.inactive7PlusDays} label={text.inactive} />
      </View>

      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.studentActivity}
      </Heading>
      <Card>
        {view.students.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.noStudents}</Text>
        ) : (
          <Rows
            items={view.students}
            keyOf={(student, index) => String(student.studentId ?? index)}
            render={(student) => <StudentRow student={student} palette={palette} />}
          />
        )}
      </Card>

      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.recentEvents}
      </Heading>
      <Card>
        {view.events.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.noEvents}</Text>
        ) : (
          <Rows
            items={view.events}
            keyOf={(event, index) => String(event.id ?? index)}
            render={(event) => <EventRow event={event} palette={palette} />}
          />
        )}
      </Card>
    </DashboardPage>
  );
}

/** One total of the overview: an icon, the value large and its label. */
export function StatCard({ icon, value, label }: { icon: FeatherName; value: number; label: string }) {
  const palette = usePalette();
  // Grouped so that a screen reader says "Enrolled: 31" as one phrase, rather than the number and
  // its label as two stops.
  return (
    <View {...readAsOne(`${label}: ${value}`, 'figure')} style={[styles.statCard, cardSurface(palette)]}>
      <Feather name={icon} size={20} color={palette.primary} />
      <Text style={[styles.statValue, { color: palette.foreground }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: palette.mutedForeground }]}>{label}</Text>
    </View>
  );
}

/** A way on to one of the command center's own pages, with what waits there. */
function LinkRow({
  icon,
  title,
  detail,
  urgent,
  palette,
  onPress,
}: {
  icon: FeatherName;
  title: string;
  /**
   * The line under the title, also spoken after it: "Roster, " and then this text.
   */
  detail: string;
  /**
   * Switches the icon and the detail line to the destructive colour; the title keeps its normal
   * one.
   */
  urgent: boolean;
  palette: Palette;
  /**
   * The row does not navigate itself; the screen passes in the push to the link's path.
   */
  onPress: () => void;
}) {
  // The detail text is nested inside the title's text with a line break between them, so both form
  // one text element with two styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.link, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={18} color={urgent ? palette.destructive : palette.primary} />
      {/* One text, its lines apart, so what is read out is what is seen. */}
      <Text style={[styles.grow, styles.rowTitle, { color: palette.foreground }]}>
        {title}
        {'\n'}
        <Text style={[styles.rowDetail, { color: urgent ? palette.destructive : palette.mutedForeground }]}>
          {detail}
        </Text>
      </Text>
      <Feather name="chevron-right" size={18} color={palette.mutedForeground} />
    </Pressable>
  );
}

function StudentRow({ student, palette }: { student: OverviewStudent; palette: Palette }) {
  const fixed = useFixedColors();
  // Dot and wording both derive from the same status, and both treat an unknown one as inactive,
  // so they can't disagree: 'dormant' gives the muted dot and the inactive label.
  const color = toneColor(activityStatusTone(student.activityStatus), palette, fixed);
  // Colour is never the only sign of the state, as the words under the name say the same.
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: palette.muted }]}>
        <Text style={styles.avatarEmoji} {...DECORATIVE}>
          🎓
        </Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: palette.foreground }]}>{student.name}</Text>
        <Text style={[styles.rowDetail, { color: palette.mutedForeground }]}>
          {activityStatusLabel(student.activityStatus)}
        </Text>
      </View>
      <View testID="status-dot" style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

function EventRow({ event, palette }: { event: OverviewEvent; palette: Palette }) {
  // Only this type gets the enrolment icon and colour; every other one, such as
  // 'activity_completed', gets the check mark.
  const enrolled = event.type === 'student_enrolled';
  const fixed = useFixedColors();
  // The time is formatted only when it is a string; otherwise the second line stays empty and the
  // message still shows. The two test ids let tests tell the icons apart.
  return (
    <View style={styles.row}>
      <Feather
        testID={enrolled ? 'event-enrolled' : 'event-other'}
        name={enrolled ? 'user-plus' : 'check-circle'}
        size={18}
        color={enrolled ? palette.pemma : fixed.complete}
      />
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: palette.foreground }]}>{event.message}</Text>
        <Text style={[styles.rowDetail, { color: palette.mutedForeground }]}>
          {typeof event.occurredAt === 'string' ? formatLocalDateTime(event.occurredAt) : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Cards of 48% width wrap two to a row, and space-between turns the remaining 4% into the gap
 * between them. The shared grow style lets the middle column of a row fill the space, which keeps
 * the dot or chevron at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 2 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { fontFamily: FONTS.bold, fontSize: 11, letterSpacing: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  statCard: { width: '48%', minHeight: 112, borderWidth: 1, padding: 14, gap: 6 },
  statValue: { fontFamily: FONTS.heading, fontSize: 28 },
  statLabel: { fontFamily: FONTS.medium, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: 18 },
  rowTitle: { fontFamily: FONTS.semiBold, fontSize: 15 },
  rowDetail: { fontFamily: FONTS.regular, fontSize: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  link: { minHeight: 44 },
});
