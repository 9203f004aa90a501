/*
 * Draws the profile page from the session, the push registration and the current palette, and
 * hands its actions on to other modules. The page component reads the session for the role and the
 * learner profile, picks the sections and rows that apply, and passes the palette down to the
 * small components below it. The card and the figures read the session again for themselves.
 * Missing data leaves out a row or falls back to a default text or 0, so an account without a
 * learner profile still gets a full page. Sign-out and deletion receive `logout` and run outside
 * this component.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardSurface, DECORATIVE, FONTS, Heading, useBarInsets } from '@/ui';
import { usePushRegistration } from '@/notifications';
import { haptics } from '@/platform/haptics';
import { useAuth } from '@/session';
import { useFixedColors, usePalette, withAlpha, type Palette } from '@/ui/theme';

import { handleDeleteAccount, handleSignOut } from './account-actions';
import {
  displayName,
  figure,
  isPresentText,
  locationText,
  notificationValue,
  roleBadge,
} from './profile-text';
import { HigherContrastSetting } from './higher-contrast-setting';
import { SettingGroup, SettingRow } from './setting-row';
import { WeeklySummaryRow } from './weekly-summary-row';
import { strings } from './strings';

/**
 * Added to the device's bottom inset: an inset of 34 gives 94 of padding below the last button.
 */
const BOTTOM_CLEARANCE = 60;

export default function ProfileScreen() {
  const { user, student, logout } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const registration = usePushRegistration();
  // Drives the switch, the note below it and the early return in the toggle handler, so the three
  // cannot disagree. Any status other than "granted" counts as off.
  const granted = registration.permissionStatus === 'granted';
  // Changes the wording of the notification row and its note; the behaviour is the same for each
  // role.
  const isFounder = user?.role === 'founder';
  // An empty string when neither city nor state is known, which leaves the location row out.
  const location = locationText(student);
  const router = useRouter();
  const barInsets = useBarInsets();

  // Takes no argument because the direction of the switch does not matter: with the permission
  // granted nothing happens, and otherwise the permission is asked for. The switch turns on when
  // the new status comes back through `registration`, not by the press itself.
  const handleNotificationToggle = () => {
    // The switch shows the platform permission, which the app never withdraws.
    if (granted) return;
    // The tap is awaited first, so it is played before the permission is requested. The press
    // handler returns nothing, hence the `void` on the promise.
    void (async () => {
      await haptics.impact('light');
      await registration.requestPermission();
    })();
  };

  // Rows without data render as null and `SettingGroup` drops them, so no hairline is drawn for
  // them; an account group with no rows keeps its title. The weekly summary row and its note stand
  // in different places but share the guardian condition, so a change to one needs the same change
  // to the other.
  return (
    <ScrollView
      {...barInsets}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + BOTTOM_CLEARANCE },
      ]}
    >
      <Heading level={1} style={[styles.header, { color: palette.foreground }]}>
        {strings.header}
      </Heading>

      <UserCard palette={palette} />

      {student ? <ProfileFigures palette={palette} /> : null}

      <SectionTitle title={strings.notifications.section} palette={palette} />
      <SettingGroup>
        <SettingRow
          icon="bell"
          label={isFounder ? strings.notifications.founderLabel : strings.notifications.learnerLabel}
          value={notificationValue(registration.permissionStatus, registration.pushToken)}
          toggle={{ value: granted, onValueChange: handleNotificationToggle }}
        />
      </SettingGroup>
      {granted ? (
        <Text style={[styles.note, { color: palette.mutedForeground }]}>
          {isFounder ? strings.notifications.founderNote : strings.notifications.learnerNote}
        </Text>
      ) : null}

      <SectionTitle title={strings.appearance.section} palette={palette} />
      <HigherContrastSetting />

      <SectionTitle title={strings.account.section} palette={palette} />
      <SettingGroup>
        {isPresentText(student?.ageBand) ? (
          <SettingRow icon="users" label={strings.account.ageBand} value={student.ageBand} />
        ) : null}
        {isPresentText(student?.gradeLevel) ? (
          <SettingRow icon="book" label={strings.account.gradeLevel} value={student.gradeLevel} />
        ) : null}
        {location ? <SettingRow icon="map-pin" label={strings.account.location} value={location} /> : null}
      </SettingGroup>

      <SectionTitle title={strings.about.section} palette={palette} />
      <SettingGroup>
        <SettingRow icon="info" label={strings.about.app} value={strings.about.version} />
        <SettingRow icon="shield" label={strings.about.privacy} />
      </SettingGroup>

      <SectionTitle title={strings.yourData.section} palette={palette} />
      <SettingGroup>
        <SettingRow icon="file-text" label={strings.yourData.row} onPress={() => router.push('/your-data')} />
        {user?.role === 'guardian' ? <WeeklySummaryRow /> : null}
      </SettingGroup>
      {user?.role === 'guardian' ? (
        <Text style={[styles.note, { color: palette.mutedForeground }]}>{strings.weeklySummary.note}</Text>
      ) : null}

      <AccountButton
        icon="log-out"
        label={strings.signOut.button}
        fill={withAlpha(palette.destructive, '1a')}
        onPress={() => handleSignOut(logout)}
        palette={palette}
      />
      <AccountButton
        icon="trash-2"
        label={strings.deletion.button}
        fill={withAlpha(palette.destructive, '0d')}
        onPress={() => handleDeleteAccount(logout)}
        palette={palette}
      />
    </ScrollView>
  );
}

/** Who is signed in: the avatar, the name, the e-mail and the role. */
function UserCard({ palette }: { palette: Palette }) {
  // `student` is null for an account without a learner profile; the avatar then falls back to the
  // default emoji, and the name to the user's own names or the default.
  const { user, student } = useAuth();
  const fixed = useFixedColors();
  // Shared by the name, the e-mail and the role, which all sit on the primary colour; the page's
  // ordinary foreground is meant for the background instead.
  const onCard = { color: palette.primaryForeground };
  return (
    <View style={[styles.userCard, { backgroundColor: palette.primary, borderRadius: palette.radius }]}>
      <View style={[styles.avatar, { backgroundColor: withAlpha(palette.primaryForeground, '22') }]}>
        <Text style={styles.avatarEmoji} {...DECORATIVE}>
          {isPresentText(student?.avatarEmoji) ? student.avatarEmoji : strings.avatarFallback}
        </Text>
      </View>
      <Text style={[styles.name, onCard]}>{displayName(user, student)}</Text>
      {isPresentText(user?.email) ? (
        <Text numberOfLines={1} style={[styles.email, onCard]}>
          {user.email}
        </Text>
      ) : null}
      <View style={[styles.roleBadge, { backgroundColor: fixed.shade }]}>
        <Text style={[styles.roleText, onCard]}>{roleBadge(user?.role)}</Text>
      </View>
    </View>
  );
}

/** The learner's three figures: activities, badges and the AI score. */
function ProfileFigures({ palette }: { palette: Palette }) {
  const { student } = useAuth();
  // The page already leaves the figures out without a profile; the check here also narrows the
  // type, so the fields below can be read directly. A profile lacking the numbers, such as one
  // with just an id and a state, shows 0 three times, because `figure` turns anything but a finite
  // number into 0.
  if (!student) return null;
  return (
    <View style={[styles.figures, cardSurface(palette)]}>
      <Figure
        value={figure(student.completedActivities)}
        label={strings.figures.activities}
        color={palette.primary}
        palette={palette}
      />
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <Figure
        value={figure(student.totalBadges)}
        label={strings.figures.badges}
        color={palette.pemma}
        palette={palette}
      />
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <Figure
        value={figure(student.readinessScore)}
        label={strings.figures.aiScore}
        color={palette.secondary}
        palette={palette}
      />
    </View>
  );
}

/**
 * One column of the figures card. Each takes an equal share of the width through `flex: 1`, so a
 * long number does not push the dividers out of place.
 */
function Figure({
  value,
  label,
  color,
  palette,
}: {
  /**
   * Callers pass it through `figure` first, so NaN or a missing value never reaches the text.
   */
  value: number;
  label: string;
  /**
   * Colours the number; the caption below takes the muted colour from the palette.
   */
  color: string;
  palette: Palette;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={[styles.figureLabel, { color: palette.mutedForeground }]}>{label}</Text>
    </View>
  );
}

/**
 * A level 2 heading under the page's level 1, so a screen reader can move from section to section.
 */
function SectionTitle({ title, palette }: { title: string; palette: Palette }) {
  return (
    <Heading level={2} style={[styles.sectionTitle, { color: palette.mutedForeground }]}>
      {title}
    </Heading>
  );
}

/**
 * Shared by sign-out and deletion. Text, icon and border take the destructive colour in both, and
 * the caller's `fill` tells them apart, being fainter for deletion.
 */
function AccountButton({
  icon,
  label,
  fill,
  onPress,
  palette,
}: {
  /**
   * Limited to the names Feather knows, so a misspelt icon fails the type check.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Serves as both the visible text and the accessible name, by which the tests find the button.
   */
  label: string;
  fill: string;
  /**
   * Both callers open a confirmation dialog here, so a press by itself ends or deletes nothing.
   */
  onPress: () => void;
  palette: Palette;
}) {
  // The style is a function so that it can follow the press: opacity drops to 0.7 while held and
  // returns to 1 on release.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: fill,
          borderColor: withAlpha(palette.destructive, '40'),
          borderRadius: palette.radius,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Feather name={icon} size={18} color={palette.destructive} />
      <Text style={[styles.buttonText, { color: palette.destructive }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The page's gap of 12 separates neighbouring blocks, and section titles and account buttons add a
 * top margin of 8, making 20 above each. The avatar's radius of 36 is half its 72 side, which
 * makes a circle; the badge's 999 exceeds half its height, which gives fully round ends. Colours
 * and the theme's own corner radius are absent here because they come from the palette at render
 * time.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 12 },
  header: { fontFamily: FONTS.heading, fontSize: 28 },
  userCard: { alignItems: 'center', padding: 20, gap: 6 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontSize: 36 },
  name: { fontFamily: FONTS.heading, fontSize: 22 },
  // The card's own foreground at full strength, and a badge that sets it further off the card:
  // a dimmed text would fall below 4.5:1 on the dark scheme's primary.
  email: { fontFamily: FONTS.regular, fontSize: 14 },
  roleBadge: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
  },
  roleText: { fontFamily: FONTS.semiBold, fontSize: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingVertical: 14 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: FONTS.heading, fontSize: 22 },
  figureLabel: { fontFamily: FONTS.medium, fontSize: 12 },
  divider: { width: 1, alignSelf: 'stretch' },
  sectionTitle: { fontFamily: FONTS.bold, fontSize: 12, letterSpacing: 1, marginTop: 8 },
  note: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // At least 50 tall, and taller when a large text size wraps the label.
    minHeight: 50,
    paddingVertical: 12,
    borderWidth: 1,
    marginTop: 8,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15 },
});
