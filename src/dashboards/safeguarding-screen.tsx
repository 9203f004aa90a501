/*
 * Gives the founder's safeguarding notices a page with pull-to-refresh. `useSafeguardingNotices`
 * supplies the list and its `load`, the section draws them, and the screen itself keeps only the
 * refreshing flag.
 */
import { useCallback, useState } from 'react';

import { useAuth } from '@/session';

import { DashboardPage, RoleLock } from './dashboard-parts';
import { SafeguardingSection } from './safeguarding-section';
import { strings } from './strings';
import { useSafeguardingNotices } from './use-safeguarding-notices';

/** The safeguarding notices on a page of their own, opened from the command center. The founder's alone. */
export default function SafeguardingScreen() {
  const { user } = useAuth();
  const notices = useSafeguardingNotices(user?.role);
  const { load } = notices;
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // `finally` lowers the flag after a rejected load too, so the spinner does not stay on.
    void load().finally(() => setRefreshing(false));
  }, [load]);
  if (user?.role !== 'founder') return <RoleLock title={strings.founder.locked} />;
  return (
    <DashboardPage refreshing={refreshing} onRefresh={refresh}>
      <SafeguardingSection notices={notices} />
    </DashboardPage>
  );
}
