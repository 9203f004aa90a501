// The reference of the search-keystroke benchmark: the same 2,000 activities as plain cards in a
// bare FlashList, filtered naively on every keystroke (lower-casing every record each time).
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { benchActivities } from '../fixtures/activities';

/**
 * Built once when the module loads, so a keystroke pays for filtering and rendering but not for
 * making the records.
 */
const ACTIVITIES = benchActivities();

/**
 * Typing calls setSearch, which renders App again, and the filter runs inside that render with no
 * memo or debounce, so its cost falls on the keystroke itself.
 */
function App() {
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  // An empty search gives an empty needle, which every string includes, so the whole list shows.
  // The description is looked at only when the title does not match. The result is a new array on
  // each render, even when the same activities match.
  const shown = ACTIVITIES.filter(
    (a) => a.title.toLowerCase().includes(needle) || a.description.toLowerCase().includes(needle),
  );
  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="Search activities"
        placeholder="Search activities..."
        value={search}
        onChangeText={setSearch}
        style={styles.search}
      />
      <FlashList
        data={shown}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Text numberOfLines={2} style={styles.title}>
              {item.title}
            </Text>
            <Text numberOfLines={2} style={styles.description}>
              {item.description}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f9fc' },
  search: { margin: 16, padding: 12, borderWidth: 1, borderColor: '#d4dbe9', borderRadius: 12 },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: '#d4dbe9',
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 16, fontWeight: '600', color: '#0f1840' },
  description: { fontSize: 13, color: '#617281' },
});

registerRootComponent(App);
