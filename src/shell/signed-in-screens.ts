// Every screen behind sign-in, in one module, each through its feature's index: on the web this is the file that arrives after the
// sign-in screen is drawn (see signed-in-screen.web.tsx), so a signed-out start neither loads nor
// runs any of it.
import {
  AcademyCourseScreen as AcademyCourse,
  AcademyHomeScreen as AcademyHome,
  AcademyLessonScreen as AcademyLesson,
} from '@/academy';
import {
  FounderScreen as Founder,
  GuardianScreen as Guardian,
  InsightsScreen as Insights,
  NewProgrammeScreen as NewProgramme,
  ProgrammeScreen as Programme,
  ProgrammesScreen as Programmes,
  RosterScreen as Roster,
  SafeguardingScreen as Safeguarding,
} from '@/dashboards';
import { OpportunitiesScreen as Opportunities, PortfolioScreen as Portfolio } from '@/insights';
import { ActivitiesScreen as Activities, ActivityDetailScreen as ActivityDetail } from '@/pathways';
import { ProfileScreen as Profile, YourDataScreen as YourData } from '@/profile';
import { RadioScreen as Radio } from '@/radio';
import { GuardianPendingScreen as GuardianPending } from '@/session';

import { TabLayout as Tabs } from './tab-layout';

// In a browser each of these screens is put inside the cache as it arrives (the root has none there).
export { QueryProvider } from './query-provider';
// Push registration and the resending of waiting completions need a session: in a browser they start
// once this file is in.
export { NotificationRegistrar } from '@/notifications';
export { PendingCompletionSync } from '@/pathways';

export const SIGNED_IN_SCREENS = {
  Tabs,
  AcademyHome,
  AcademyCourse,
  AcademyLesson,
  Activities,
  ActivityDetail,
  Portfolio,
  Opportunities,
  Guardian,
  Founder,
  Radio,
  Profile,
  YourData,
  GuardianPending,
  Roster,
  Safeguarding,
  Programmes,
  NewProgramme,
  Programme,
  Insights,
};
