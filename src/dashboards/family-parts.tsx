/*
 * Draws the pieces of a learner's card for a guardian: the learning details, the consent notice
 * with its two decisions, and the button to withdraw. Nothing here keeps state or sends a request;
 * the learner, the busy flag and the callbacks come in as props, and presses go back out through
 * them. Both consent pieces draw their buttons through DecisionButton, so they look and behave
 * alike while a decision is being saved. Details missing from a record turn into empty lists or
 * fallback wording instead of failing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GuardianChild } from '@/api';
import { BusyButton, DECORATIVE, FONTS, Heading } from '@/ui';
import { withAlpha, type Palette } from '@/ui/theme';

import { weekMinutesText } from './family-requests';
import { formatLocalDate } from './local-date';
import { strings } from './strings';

const text = strings.family;

/**
 * Anything that is not an array becomes an empty list, so callers can map without checking. The
 * elements are only cast, not checked. The comma in the type parameter is needed in a .tsx file,
 * where a bare one would be read as a JSX tag.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Each started course, the activities completed with their badges, the last day active and the week. */
export function ChildDetails({ child, palette }: { child: GuardianChild; palette: Palette }) {
  const courses = list<{ courseId: string; title: string; percent: number }>(child.courses);
  const activities = list<{ activityId: number; title: string; badges?: string[] }>(child.activities);
  // Null when the record has neither figure, and the whole line is then left out.
  const week = weekMinutesText(child.weekLessonMinutes, child.weekActivityMinutes);
  // A missing, non-string or empty value counts as never active, so formatLocalDate is only given
  // a non-empty string.
  const lastActive =
    typeof child.lastActiveAt === 'string' && child.lastActiveAt !== '' ? child.lastActiveAt : null;
  // The empty cases differ: without courses the whole section goes, heading included, while the
  // activities heading stays with a line saying there are none. Badge names serve as keys within
  // an activity, so they need to be distinct there.
  return (
    <View style={styles.details}>
      {courses.length > 0 ? (
        <View style={styles.group}>
          <Heading level={3} style={[styles.heading, { color: palette.foreground }]}>
            {text.courses}
          </Heading>
          {courses.map((course) => (
            <View
              key={course.courseId}
              style={styles.row}
              accessible
              role="group"
              accessibilityLabel={`${course.title}, ${course.percent}%`}
              // The web build reads the ARIA form only.
              aria-label={`${course.title}, ${course.percent}%`}
            >
              <Text style={[styles.item, { color: palette.foreground }]}>{course.title}</Text>
              <Text style={[styles.value, { color: palette.primary }]}>{`${course.percent}%`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.group}>
        <Heading level={3} style={[styles.heading, { color: palette.foreground }]}>
          {text.activities}
        </Heading>
        {activities.length === 0 ? (
          <Text style={[styles.muted, { color: palette.mutedForeground }]}>{text.noActivities}</Text>
        ) : (
          activities.map((activity) => (
            <View key={activity.activityId} style={styles.activity}>
              <Text style={[styles.item, { color: palette.foreground }]}>{activity.title}</Text>
              {list<string>(activity.badges).map((badge) => (
                <Text key={badge} style={[styles.badge, { color: palette.pemma }]}>
                  <Text {...DECORATIVE}>{text.badgeMark}</Text>
                  {badge}
                </Text>
              ))}
            </View>
          ))
        )}
      </View>
      <Text style={[styles.muted, { color: palette.mutedForeground }]}>
        {text.lastActive}
        {lastActive ? formatLocalDate(lastActive) : text.notActive}
      </Text>
      {week ? (
        <Text style={[styles.muted, { color: palette.mutedForeground }]}>
          {text.thisWeek}
          {week}
        </Text>
      ) : null}
    </View>
  );
}

/** The notice the e-mailed page shows, and the two decisions. */
export function ConsentDecision({
  child,
  busy,
  onDecide,
  palette,
}: {
  child: GuardianChild;
  /**
   * Covers both buttons at once, so a guardian can't decline while an approval is being saved.
   */
  busy: boolean;
  /**
   * Reports the choice only; sending it and setting busy are left to the parent.
   */
  onDecide: (decision: 'approve' | 'decline') => void;
  palette: Palette;
}) {
  // A learner without a notice gives no sections. Headings and points double as React keys below,
  // so each must be unique within its own list.
  const sections = child.consentNotice?.sections ?? [];
  // The spoken labels include the learner's name, as in "Approve Robin Hart", which tells the
  // buttons apart when several learners are listed. While busy, both labels change to the saving
  // text.
  return (
    <View style={[styles.notice, { borderColor: palette.border, backgroundColor: palette.muted }]}>
      <Heading level={3} style={[styles.heading, { color: palette.foreground }]}>
        {text.noticeTitle}
      </Heading>
      {sections.map((section) => (
        <View key={section.heading} style={styles.group}>
          <Text style={[styles.sectionHeading, { color: palette.foreground }]}>{section.heading}</Text>
          {section.points.map((point) => (
            <Text key={point} style={[styles.point, { color: palette.foreground }]}>
              <Text {...DECORATIVE}>• </Text>
              {point}
            </Text>
          ))}
        </View>
      ))}
      <View style={styles.buttons}>
        <DecisionButton
          label={busy ? text.saving : text.approveLabel(child.name)}
          title={text.approve}
          busy={busy}
          fill={palette.primary}
          textColor={palette.primaryForeground}
          onPress={() => onDecide('approve')}
        />
        <DecisionButton
          label={busy ? text.saving : text.declineLabel(child.name)}
          title={text.decline}
          busy={busy}
          fill={palette.card}
          textColor={palette.foreground}
          border={palette.border}
          onPress={() => onDecide('decline')}
        />
      </View>
    </View>
  );
}

/**
 * Offers the withdrawal to a guardian who has already approved. A press only calls onPress; no
 * confirmation is asked here, so the parent has to do that before it sends anything.
 */
export function WithdrawButton({
  child,
  busy,
  onPress,
  palette,
}: {
  child: GuardianChild;
  busy: boolean;
  onPress: () => void;
  palette: Palette;
}) {
  // Uses tints of the destructive colour for fill and border, with the full colour kept for the
  // text.
  return (
    <DecisionButton
      label={busy ? text.saving : text.withdrawLabel(child.name)}
      title={text.withdraw}
      busy={busy}
      fill={withAlpha(palette.destructive, '0d')}
      textColor={palette.destructive}
      border={withAlpha(palette.destructive, '40')}
      onPress={onPress}
    />
  );
}

/**
 * The common button behind approve, decline and withdraw. It hands busy to BusyButton and swaps
 * the visible title for the saving text, while the caller does the same for the label.
 */
function DecisionButton({
  label,
  title,
  busy,
  fill,
  textColor,
  border,
  onPress,
}: {
  /**
   * What assistive technology reads, naming the learner; title is the shorter text on the button.
   */
  label: string;
  title: string;
  busy: boolean;
  fill: string;
  textColor: string;
  /**
   * Optional: without it the border takes the fill colour, so it can't be seen but still takes up
   * its width, and buttons with and without a border keep the same size.
   */
  border?: string;
  onPress: () => void;
}) {
  // The spinner takes the text colour, which is chosen to stand out against the fill.
  return (
    <BusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill, borderColor: border ?? fill }]}
      dimmed={0.7}
      spinnerColor={textColor}
      spinnerSize="small"
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{busy ? text.saving : title}</Text>
    </BusyButton>
  );
}

/**
 * In a course row, flexShrink on the title lets a long one wrap instead of pushing the percentage
 * out. In the decision row, flex 1 gives both buttons equal width.
 */
const styles = StyleSheet.create({
  details: { gap: 10 },
  group: { gap: 4 },
  heading: { fontFamily: FONTS.headingSemiBold, fontSize: 15 },
  sectionHeading: { fontFamily: FONTS.semiBold, fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  item: { fontFamily: FONTS.regular, fontSize: 14, flexShrink: 1 },
  value: { fontFamily: FONTS.semiBold, fontSize: 14 },
  activity: { gap: 2 },
  badge: { fontFamily: FONTS.medium, fontSize: 13, paddingLeft: 8 },
  muted: { fontFamily: FONTS.regular, fontSize: 12 },
  notice: { gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  point: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15 },
});
