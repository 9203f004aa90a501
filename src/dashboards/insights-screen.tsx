/*
 * Renders the founder's figures page from four independent queries. One array holding them drives
 * the combined loading, offline, refresh and error states, while the blocks below draw from their
 * own query's data. One failed request therefore leaves the other blocks in place under a shared
 * error notice. Totals become figure tiles, competency and pathway rows pass through the bar
 * builders, and feed events are listed in the order received.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import {
  getGetActivityFeedQueryOptions,
  getGetAdminStatsQueryOptions,
  getGetCompetencyBreakdownQueryOptions,
  getGetPathwayInterestQueryOptions,
  type OverviewEvent,
} from '@/api';
import { couldNotReachServer } from '@/api/query';
import { Heading, FONTS } from '@/ui';
import { BarChart } from '@/ui/bar-chart';
import { useAuth } from '@/session';
import { usePalette } from '@/ui/theme';

import { Card, DashboardPage, ErrorNotice, FirstLoad, Offline, RoleLock, Rows } from './dashboard-parts';
import { formatLocalDateTime } from './local-date';
import { shared } from './look';
import { Figure, Figures } from './programme-parts';
import { competencyInsightBars, pathwayBars, type AdminStats } from './insights';
import { learnerCount } from './programmes';
import { strings } from './strings';

const text = strings.insights;

/** The academy in figures: totals, competencies practised and pathway interest as bars, the latest events. */
export default function InsightsScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  // False for a missing user as well as for other roles, and then none of the four requests is
  // sent. The queries are still declared, because hooks have to run on each render in the same
  // order.
  const enabled = user?.role === 'founder';
  const stats = useQuery({ ...getGetAdminStatsQueryOptions(), enabled });
  const competencies = useQuery({ ...getGetCompetencyBreakdownQueryOptions(), enabled });
  const pathways = useQuery({ ...getGetPathwayInterestQueryOptions(), enabled });
  const feed = useQuery({ ...getGetActivityFeedQueryOptions(), enabled });
  const all = [stats, competencies, pathways, feed];

  // Has to come before the pending check: a disabled query without data stays pending, so other
  // roles would be left on the loading view.
  if (!enabled) return <RoleLock title={strings.founder.locked} />;
  // Pending means neither data nor an error yet, so the first load waits for the slowest of the
  // four. A refetch with data on screen does not come back here.
  if (all.some((query) => query.isPending)) return <FirstLoad />;
  // Needs all four to have failed to reach the server with nothing cached. If three cannot connect
  // and the fourth gets an error answer, the page is drawn with the notice instead.
  if (all.every((query) => query.isError && !query.data && couldNotReachServer(query.error)))
    return <Offline onRetry={() => all.forEach((query) => void query.refetch())} />;

  // Undefined when the totals failed without earlier data; the tiles are then left out rather than
  // filled with zeros.
  const totals = stats.data as unknown as AdminStats | undefined;
  // The cast checks nothing at run time, so the rows guard themselves: an event without an id is
  // keyed by its index, and a time that is not a string is drawn as blank.
  const events = (feed.data ?? []) as unknown as OverviewEvent[];
  return (
    <DashboardPage
      refreshing={all.some((query) => query.isRefetching)}
      onRefresh={() => all.forEach((query) => void query.refetch())}
    >
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      {all.some((query) => query.isError) ? <ErrorNotice text={text.loadFailed} /> : null}
      {totals ? (
        <>
          <Text style={[styles.detail, { color: palette.mutedForeground }]}>
            {text.window(totals.windowDays)}
          </Text>
          <Figures>
            <Figure label={text.students} value={totals.totalStudents} />
            <Figure label={text.active} value={totals.activeStudents} />
            <Figure label={text.activityCompletions} value={totals.activityCompletions} />
            <Figure label={text.lessonCompletions} value={totals.lessonCompletions} />
            <Figure label={text.badges} value={totals.badgesAwarded} />
            <Figure label={text.readiness} value={totals.averageReadiness} />
          </Figures>
        </>
      ) : null}
      {competencies.data ? (
        <Card>
          <BarChart
            title={text.competencies}
            bars={competencyInsightBars(competencies.data)}
            unit={text.competencyUnit}
            emptyText={text.noCompetencies}
          />
        </Card>
      ) : null}
      {pathways.data ? (
        <Card>
          <BarChart
            title={text.pathways}
            bars={pathwayBars(pathways.data)}
            unit={learnerCount}
            emptyText={text.noPathways}
          />
        </Card>
      ) : null}
      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.feed}
      </Heading>
      <Card>
        {events.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.noFeed}</Text>
        ) : (
          <Rows
            items={events}
            keyOf={(event, index) => String(event.id ?? index)}
            render={(event) => (
              <View style={styles.row}>
                <Text style={[styles.message, { color: palette.foreground }]}>{event.message}</Text>
                <Text style={[styles.detail, { color: palette.mutedForeground }]}>
                  {typeof event.occurredAt === 'string' ? formatLocalDateTime(event.occurredAt) : ''}
                </Text>
              </View>
            )}
          />
        )}
      </Card>
    </DashboardPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 2 },
  message: { fontFamily: FONTS.medium, fontSize: 14 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
});
