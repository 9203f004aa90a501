/*
 * Shows a founder the list of programmes and shows anyone else a lock. The role decides whether
 * the list is requested at all; the query's state then picks between the first load, the offline
 * view and the page. On the page, a failed load adds a notice above the list, pulling down fetches
 * again, and the button and rows only navigate.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getListProgramsQueryOptions } from '@/api';
import { couldNotReachServer } from '@/api/query';
import { Heading, DECORATIVE, FONTS } from '@/ui';
import { useAuth } from '@/session';
import { usePalette } from '@/ui/theme';

import { Card, DashboardPage, ErrorNotice, FirstLoad, Offline, RoleLock, Rows } from './dashboard-parts';
import { shared } from './look';
import { ActionButton } from './programme-parts';
import type { Programme } from './programmes';
import { strings } from './strings';

const text = strings.programmes;

/** The academy's programmes, newest first, each opening its page; "New programme" starts from a draft. */
export default function ProgrammesScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  const router = useRouter();
  // Without a signed-in user this is false, so the lock is shown.
  const founder = user?.role === 'founder';
  // Hooks must run on every render, so the query stands above the early returns, and `enabled` is
  // what stops a request for other roles.
  const programmes = useQuery({ ...getListProgramsQueryOptions(), enabled: founder });

  // Must come before the pending check: a disabled query with no data stays pending, and other
  // roles would see the loading view for good.
  if (!founder) return <RoleLock title={strings.founder.locked} />;
  if (programmes.isPending) return <FirstLoad />;
  // The offline view appears only when there is nothing to show. If an earlier list is still held,
  // the page keeps it and adds the notice.
  if (programmes.isError && couldNotReachServer(programmes.error) && !programmes.data)
    return <Offline onRetry={() => void programmes.refetch()} />;

  // The cast checks nothing at run time. The order is kept as received, so newest first depends on
  // the server.
  const list = (programmes.data ?? []) as unknown as Programme[];
  return (
    <DashboardPage refreshing={programmes.isRefetching} onRefresh={() => void programmes.refetch()}>
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      {programmes.isError ? <ErrorNotice text={text.loadFailed} /> : null}
      <ActionButton label={text.newProgramme} onPress={() => router.push('/programmes/new')} />
      <Card>
        {list.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.empty}</Text>
        ) : (
          <Rows
            items={list}
            keyOf={(programme) => String(programme.id)}
            render={(programme) => (
              <Pressable
                // Named by what it shows: the programme's name and size.
                accessibilityRole="link"
                onPress={() => router.push(`/programmes/${programme.id}`)}
                style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
              >
                <View style={styles.grow}>
                  <Text style={[styles.name, { color: palette.foreground }]}>{programme.name}</Text>
                  <Text style={[styles.detail, { color: palette.mutedForeground }]}>
                    {text.summary(programme.activities.length, programme.totalMinutes)}
                  </Text>
                </View>
                <Feather name="chevron-right" size={18} color={palette.mutedForeground} {...DECORATIVE} />
              </Pressable>
            )}
          />
        )}
      </Card>
    </DashboardPage>
  );
}

/**
 * `grow` takes the free width, which pushes the chevron to the row's far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 44 },
  grow: { flex: 1, gap: 2 },
  name: { fontFamily: FONTS.semiBold, fontSize: 16 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
});
