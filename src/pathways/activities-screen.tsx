/*
 * Shows the learner's activities as a list that can be searched and narrowed by module. The
 * activities, completed ids and load state come from useActivityList, while the chosen module and
 * search text are this screen's own state. Both feed one memoised filter whose result decides
 * between the empty state and the list. The search field and module chips keep no state: they show
 * what they are given and report changes upwards. Tapping a card opens its detail route.
 */
import Feather from '@expo/vector-icons/Feather';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '@/api';
import {
  Heading,
  cardSurface,
  ChoiceChip,
  FONTS,
  OfflinePill,
  RadioGroup,
  RefreshableListScroll,
} from '@/ui';
import { usePalette, type Palette } from '@/ui/theme';

import { ActivityCard } from './activity-card';
import { filterActivities, indexActivities } from './activity-filter';
import { ALL_MODULES, MODULE_FILTERS } from './look';
import { strings } from './strings';
import { useActivityList } from './use-activity-list';

/**
 * Ids are numbers and list keys are strings. Two activities with the same id would share a key, so
 * ids must be unique within the list.
 */
const keyOf = (activity: Activity) => String(activity.id);

/**
 * Loading is tested before emptiness, so "nothing found" does not flash up before the first
 * answer. The header, search and chips stay in every state, which lets the user undo the filter
 * that emptied the list.
 */
export default function ActivitiesScreen() {
  const palette = usePalette();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // loading swaps the list for a spinner, whereas refreshing only drives the pull indicator and
  // leaves the cards in place.
  const { activities, completed, offline, loading, refreshing, refresh } = useActivityList();
  const [module, setModule] = useState<string>(ALL_MODULES);
  const [search, setSearch] = useState('');
  // The list is filtered in the keystroke's own render: a deferred one left the answer for a later
  // frame, and the filter over the lower-cased index is cheap; the list draws only what is on screen.
  const index = useMemo(() => indexActivities(activities), [activities]);
  // A keystroke or a new module reruns only this step; the index is kept until activities changes.
  // For example, "Machine Learning" with "model" keeps "Training a Model" and drops "Neural
  // Networks".
  const shown = useMemo(() => filterActivities(index, module, search), [index, module, search]);

  // Stays the same function while the router does, so the memoised cards are not redrawn for a new
  // handler on every keystroke.
  const open = useCallback((activity: Activity) => router.push(`/activity/${activity.id}`), [router]);
  // A change in completed makes a new function, but each card receives only its own boolean, so
  // cards whose answer is unchanged still skip their redraw.
  const renderItem: ListRenderItem<Activity> = useCallback(
    ({ item }) => (
      <ActivityCard activity={item} isCompleted={completed.has(item.id)} onPress={open} palette={palette} />
    ),
    [completed, open, palette],
  );

  // completed is also passed as extraData, because a new completion leaves data the same array and
  // the list needs another sign to redraw its rows. The bottom padding adds the device's inset, so
  // an inset of 34 gives 58 and the last card can scroll clear of the screen's edge.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.top}>
        <View style={styles.headerRow}>
          <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
            {strings.list.title}
          </Heading>
          {offline ? <OfflinePill label={strings.list.offline} style={styles.offline} /> : null}
        </View>
        <SearchBar value={search} onChange={setSearch} palette={palette} />
        <ModuleChips selected={module} onSelect={setModule} palette={palette} />
      </View>
      {loading ? (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={palette.primary} />
          <Text style={[styles.stateText, { color: palette.mutedForeground }]}>{strings.list.loading}</Text>
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.state}>
          <Feather name="inbox" size={40} color={palette.mutedForeground} />
          <Text style={[styles.emptyTitle, { color: palette.foreground }]}>{strings.list.emptyTitle}</Text>
          <Text style={[styles.stateText, { color: palette.mutedForeground }]}>{strings.list.emptyText}</Text>
        </View>
      ) : (
        <FlashList
          data={shown}
          extraData={completed}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ ...styles.list, paddingBottom: insets.bottom + 24 }}
          renderScrollComponent={RefreshableListScroll}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={palette.primary} />
          }
        />
      )}
    </View>
  );
}

/**
 * A controlled field: what it shows is always value, so the parent must store what onChange
 * reports or typing has no effect. Autocorrection and capitalisation are off, so the filter gets
 * the text as typed.
 */
function SearchBar({
  value,
  onChange,
  palette,
}: {
  value: string;
  /**
   * Gets the whole text after each edit, and an empty string from the clear button, which then
   * disappears.
   */
  onChange: (text: string) => void;
  palette: Palette;
}) {
  return (
    <View style={[styles.search, cardSurface(palette)]}>
      <Feather name="search" size={16} color={palette.mutedForeground} />
      <TextInput
        accessibilityLabel={strings.list.searchLabel}
        placeholder={strings.list.searchHint}
        placeholderTextColor={palette.mutedForeground}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.searchInput, { color: palette.foreground }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.list.clearSearch}
          // hitSlop does nothing in a browser: the target itself is 44 by 44.
          style={styles.clear}
          onPress={() => onChange('')}
        >
          <Feather name="x" size={16} color={palette.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A module's name serves as key, label and selected value at once, so names in MODULE_FILTERS must
 * be unique. The group is told the checked position, which is -1 when selected is not among the
 * filters.
 */
function ModuleChips({
  selected,
  onSelect,
  palette,
}: {
  selected: string;
  onSelect: (module: string) => void;
  palette: Palette;
}) {
  // With "handled", a tap on a chip while the keyboard is open selects it at once; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <RadioGroup
        label={strings.list.moduleFilter}
        checked={MODULE_FILTERS.findIndex((name) => name === selected)}
        count={MODULE_FILTERS.length}
        style={styles.chips}
      >
        {MODULE_FILTERS.map((name, index) => (
          <ChoiceChip
            key={name}
            index={index}
            label={name}
            selected={name === selected}
            onPress={() => onSelect(name)}
            palette={palette}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  );
}

/**
 * The top block has no side padding of its own: the header, search box and chips each bring 20, so
 * the chip row can scroll out to the screen's edges. The state style fills the space left below
 * the header to centre its content there.
 */
const styles = StyleSheet.create({
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  top: { paddingTop: 16, gap: 12 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
  },
  title: { fontFamily: FONTS.heading, fontSize: 28 },
  // Centred in the title's row like the title itself.
  offline: { alignSelf: 'auto' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  searchInput: { flex: 1, minHeight: 44, fontFamily: FONTS.regular, fontSize: 15, paddingVertical: 12 },
  chips: { gap: 8, paddingHorizontal: 20, paddingBottom: 4 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  stateText: { fontFamily: FONTS.regular, fontSize: 14, textAlign: 'center' },
  emptyTitle: { fontFamily: FONTS.heading, fontSize: 18 },
  list: { paddingHorizontal: 20, paddingTop: 12 },
});
