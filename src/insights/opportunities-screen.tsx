/*
 * Shows a learner's career matches and recommended pathways, read through one saved query tied to
 * the learner's id. The states are tested in a fixed order, and the first that holds is drawn: no
 * learner, first load, no connection, failure, then the page itself. The page can come from a kept
 * answer, in which case the offline pill sits on top. Retry and pull-to-refresh both go through
 * the query's refetch.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, NeedsConnection, OfflinePill, RefreshableScrollView, Heading } from '@/ui';
import { getGetOpportunityMatchQueryOptions, type OpportunityMatch } from '@/api';
import { useSavedQuery } from '@/api/query';
import { useAuth } from '@/session';
import { TAB_BAR_CLEARANCE, usePalette, withAlpha } from '@/ui/theme';

import { ClusterCard, PathwayCard } from './career-cards';
import { learnerIdOf } from './insight-values';
import { shared } from './page-look';
import { strings } from './strings';

const text = strings.opportunities;

export default function OpportunitiesScreen() {
  const { student } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const studentId = learnerIdOf(student);
  // The hook is called even for id 0, because React needs the same hooks in the same order on
  // every render; the early returns must stay below it. With id 0 the query is disabled, and it
  // starts by itself once a profile brings a real id.
  const match = useSavedQuery<OpportunityMatch>(
    getGetOpportunityMatchQueryOptions(studentId, { query: { enabled: studentId !== 0 } }),
    studentId,
  );

  // This goes before the query's own states: a disabled query has no data and would otherwise end
  // in the failure view.
  if (studentId === 0) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <Feather name="briefcase" size={44} color={palette.border} />
        <Heading level={1} style={[shared.stateTitle, { color: palette.foreground }]}>
          {text.signIn}
        </Heading>
      </View>
    );
  }
  if (match.isLoading) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} />
        <Text style={[shared.stateText, { color: palette.mutedForeground }]}>{text.loading}</Text>
      </View>
    );
  }
  // This has to precede the failure check, which also catches missing data. Otherwise a learner
  // who is merely offline would be told to complete activities.
  if (match.unavailable) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <NeedsConnection onRetry={match.refetch} />
      </View>
    );
  }
  // A refusal wins even if there is data to show. The data test also narrows the type, so the code
  // below can read match.data freely.
  if (match.refused || !match.data) {
    return (
      <View style={[shared.centred, { backgroundColor: palette.background }]}>
        <Feather name="alert-circle" size={44} color={palette.destructive} />
        <Heading level={1} style={[shared.stateTitle, { color: palette.foreground }]}>
          {text.failedTitle}
        </Heading>
        <Text style={[shared.stateText, { color: palette.mutedForeground }]}>{text.failedText}</Text>
      </View>
    );
  }

  // Anything that is not an array counts as an empty list, so a null from the server leads to the
  // "no matches" box and not to a crash on length.
  const clusters = Array.isArray(match.data.matchedClusters) ? match.data.matchedClusters : [];
  const pathways = Array.isArray(match.data.recommendedPathways) ? match.data.recommendedPathways : [];
  // Card keys join the name with the index, since names may repeat or be absent: two "Data"
  // matches become "Data-0" and "Data-1". The bottom padding adds the tab bar's clearance to the
  // safe area so that the last card can scroll clear of the bar. Without pathways their heading is
  // left out as well, whereas missing matches get a box of their own.
  return (
    <RefreshableScrollView
      refreshing={match.isRefetching}
      onRefresh={() => void match.refetch()}
      tintColor={palette.primary}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        shared.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE },
      ]}
    >
      {match.offline ? <OfflinePill /> : null}
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {text.title}
      </Heading>
      <Text style={[shared.subtitle, { color: palette.mutedForeground }]}>{text.subtitle}</Text>

      <View
        style={[
          styles.banner,
          {
            backgroundColor: withAlpha(palette.pemma, '14'),
            borderColor: withAlpha(palette.pemma, '40'),
            borderRadius: palette.radius,
          },
        ]}
      >
        <Feather name="info" size={16} color={palette.pemma} />
        <Text style={[styles.bannerText, { color: palette.pemma }]}>
          {match.data.humanOversightNote ?? ''}
        </Text>
      </View>

      {clusters.length > 0 ? (
        <>
          <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
            {text.matches}
          </Heading>
          {clusters.map((cluster, index) => (
            <ClusterCard key={`${cluster.cluster?.name}-${index}`} match={cluster} />
          ))}
        </>
      ) : (
        <View
          style={[
            shared.emptyBox,
            { backgroundColor: palette.muted, borderColor: palette.border, borderRadius: palette.radius },
          ]}
        >
          <Feather name="map" size={28} color={palette.mutedForeground} />
          <Text style={[shared.stateText, { color: palette.mutedForeground }]}>{text.noMatches}</Text>
        </View>
      )}

      {pathways.length > 0 ? (
        <>
          <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
            {text.pathways}
          </Heading>
          {pathways.map((pathway, index) => (
            <PathwayCard key={`${pathway.name}-${index}`} pathway={pathway} ageBand={student?.ageBand} />
          ))}
        </>
      ) : null}
    </RefreshableScrollView>
  );
}

/**
 * The flex of 1 makes a long note wrap beside the icon, and flex-start keeps the icon level with
 * its first line.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14, borderWidth: 1 },
  bannerText: { flex: 1, fontFamily: FONTS.medium, fontSize: 13, lineHeight: 19 },
});
