/*
 * Renders the founder's roster page: the export button, search box, status chips, the list and a
 * button for the next page. List, filter, flags and requests belong to `useRoster`; the screen
 * keeps no state, reads that object and hands each user action back to it. All hooks run first,
 * then the role check, then the first-load check, so other roles get the lock before any roster
 * content. The small components below receive their data and the palette as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RosterLearner } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { useAuth } from '@/session';
import { useFixedColors, usePalette, type FixedColors, type Palette } from '@/ui/theme';
import { BusyButton, cardSurface, ChoiceChip, FONTS, RadioGroup } from '@/ui';

import { Card, DashboardPage, ErrorNotice, FirstLoad, RoleLock, Rows } from './dashboard-parts';
import { formatLocalDateTime } from './local-date';
import { shared } from './look';
import { ageBandLabel, ROSTER_STATUSES, rosterStatusLabel, type RosterFilter } from './roster';
import { strings } from './strings';
import { useRoster } from './use-roster';

const text = strings.roster;

/** Every learner a page at a time, with search, a status filter and the CSV export. The founder's alone. */
export default function RosterScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  // Called for every role, since a hook may not sit behind the early returns below. It is given
  // the role, undefined without a user, so that it can hold back its requests.
  const roster = useRoster(user?.role);
  // Taken out on its own so that `handleExport` depends on this function and not on the whole
  // `roster` object.
  const { exportCsv } = roster;

  const handleExport = useCallback(async () => {
    const outcome = await exportCsv();
    // Only these two outcomes open the dialog; any other ends without a message.
    if (outcome === 'failed' || outcome === 'not-configured') {
      dialogs.show(text.exportFailedTitle, text.exportFailed);
    }
  }, [exportCsv]);

  // Checked before `loading`, so the lock does not wait on a load that other roles never start.
  if (user?.role !== 'founder') return <RoleLock title={strings.founder.locked} />;
  // Returning here replaces the whole page, search field included, so `loading` has to mean the
  // first fill alone. Pulls and further pages have their own flags, `refreshing` and
  // `loadingMore`.
  if (roster.loading) return <FirstLoad />;

  // The error notice sits above the list, not in place of it, so rows already loaded stay readable
  // after a failure. The empty text depends on the row count alone and can therefore appear
  // together with an error. Rows are keyed by learner id, or by position when the id is missing.
  return (
    <DashboardPage refreshing={roster.refreshing} onRefresh={roster.refresh}>
      {/* The page's title is the navigation header's. */}
      <View style={styles.header}>
        <Button
          label={roster.exporting ? text.exporting : text.export}
          icon="download"
          busy={roster.exporting}
          onPress={() => void handleExport()}
          palette={palette}
        />
      </View>

      <View style={[styles.search, cardSurface(palette)]}>
        <Feather name="search" size={16} color={palette.mutedForeground} />
        <TextInput
          accessibilityLabel={text.searchLabel}
          placeholder={text.searchHint}
          placeholderTextColor={palette.mutedForeground}
          value={roster.search}
          onChangeText={roster.setSearch}
          onSubmitEditing={roster.submitSearch}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.searchInput, { color: palette.foreground }]}
        />
        {roster.search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text.clearSearch}
            style={styles.clear}
            onPress={() => roster.setSearch('')}
          >
            <Feather name="x" size={16} color={palette.mutedForeground} />
          </Pressable>
        ) : null}
      </View>

      <StatusChips selected={roster.filter.status} onSelect={roster.setStatus} palette={palette} />

      {roster.error ? <ErrorNotice text={roster.error} /> : null}

      <Card>
        {roster.learners.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.empty}</Text>
        ) : (
          <Rows
            items={roster.learners}
            keyOf={(learner, index) => String(learner.id ?? index)}
            render={(learner) => <LearnerRow learner={learner} palette={palette} />}
          />
        )}
      </Card>

      {roster.hasMore ? (
        <Button
          label={roster.loadingMore ? text.loadingMore : text.more}
          busy={roster.loadingMore}
          onPress={() => void roster.more()}
          palette={palette}
          quiet
        />
      ) : null}
    </DashboardPage>
  );
}

/**
 * A controlled choice: it shows `selected` and reports presses through `onSelect`, so a chip
 * changes only when the parent passes the new status back in.
 */
function StatusChips({
  selected,
  onSelect,
  palette,
}: {
  selected: RosterFilter['status'];
  onSelect: (status: RosterFilter['status']) => void;
  palette: Palette;
}) {
  // Null, meaning no filter, comes first, so "all" is index 0 and "awaiting" index 2. The group's
  // `checked` and each chip's `index` are both positions in this one array and must keep coming
  // from it.
  const options = [null, ...ROSTER_STATUSES] as const;
  return (
    <RadioGroup
      label={text.filterLabel}
      checked={options.indexOf(selected)}
      count={options.length}
      style={styles.chips}
    >
      {options.map((status, index) => {
        // Null has no entry of its own and reads the label under `all`. The label is also the
        // React key, so no two filters may share one.
        const label = text.filters[status ?? 'all'];
        return (
          <ChoiceChip
            key={label}
            index={index}
            label={label}
            selected={status === selected}
            onPress={() => onSelect(status)}
            palette={palette}
          />
        );
      })}
    </RadioGroup>
  );
}

/**
 * Any other status, undefined included, takes the warning colour. That matches
 * `rosterStatusLabel`, which words an unknown status as awaiting.
 */
const statusColor = (status: string | undefined, palette: Palette, fixed: FixedColors) =>
  status === 'approved' ? fixed.complete : status === 'withdrawn' ? palette.destructive : fixed.warning;

/**
 * `readRosterPage` checks that the learners are an array but not what each one holds, so fields
 * may be missing. Counts then fall back to 0, the last-active date to an empty string and the
 * guardian to the "none named" text. The row is a group labelled with the learner's name, which is
 * also how the tests find it.
 */
function LearnerRow({ learner, palette }: { learner: RosterLearner; palette: Palette }) {
  const fixed = useFixedColors();
  return (
    <View role="group" aria-label={learner.name} style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={[styles.name, { color: palette.foreground }]}>{learner.name}</Text>
        <View style={[styles.dot, { backgroundColor: statusColor(learner.status, palette, fixed) }]} />
        <Text style={[styles.status, { color: palette.foreground }]}>
          {rosterStatusLabel(learner.status)}
        </Text>
      </View>
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {ageBandLabel(learner.ageBand)} ·{' '}
        {learner.guardianEmail ? text.guardian(learner.guardianEmail) : text.noGuardian}
      </Text>
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {text.lastActive(formatLocalDateTime(learner.lastActiveAt ?? ''))}
      </Text>
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {text.completed(learner.lessonsCompleted ?? 0, learner.activitiesCompleted ?? 0)}
      </Text>
    </View>
  );
}

/**
 * Two looks over `BusyButton`: filled with the primary colour, or with `quiet` muted and centred.
 */
function Button({
  label,
  icon,
  busy,
  quiet,
  onPress,
  palette,
}: {
  label: string;
  icon?: 'download';
  /**
   * Does not touch the text: the caller passes a different `label` while busy.
   */
  busy: boolean;
  quiet?: boolean;
  onPress: () => void;
  palette: Palette;
}) {
  // One colour for text, icon and spinner, picked to go with the background chosen below.
  const color = quiet ? palette.foreground : palette.primaryForeground;
  return (
    <BusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      style={[
        styles.button,
        quiet
          ? { backgroundColor: palette.muted, alignSelf: 'center' }
          : { backgroundColor: palette.primary },
      ]}
      dimmed={0.8}
      spinnerColor={color}
      spinnerSize="small"
      icon={icon ? <Feather name={icon} size={16} color={color} /> : null}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </BusyButton>
  );
}

/**
 * The search input, clear button and `button` style are each at least 44 high, to stay easy to
 * tap. A long name shrinks and the top line may wrap, which keeps the status in view. The dot is
 * round because its radius is half its width of 8.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderWidth: 1 },
  searchInput: { flex: 1, minHeight: 44, fontFamily: FONTS.regular, fontSize: 15, paddingVertical: 12 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { paddingVertical: 10, gap: 3 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { fontFamily: FONTS.semiBold, fontSize: 15, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontFamily: FONTS.medium, fontSize: 12 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
  },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
