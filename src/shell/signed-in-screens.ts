// Every screen behind sign-in, in one module: on the web this is the file that arrives after the
// sign-in screen is drawn (see signed-in-screen.web.tsx), so a signed-out start neither loads nor
// runs any of it.
import AcademyCourse from '@/academy/course-screen';
import AcademyHome from '@/academy/home-screen';
import AcademyLesson from '@/academy/lesson-screen';
import Founder from '@/dashboards/founder-screen';
import Guardian from '@/dashboards/guardian-screen';
import Opportunities from '@/insights/opportunities-screen';
import Portfolio from '@/insights/portfolio-screen';
import ActivityDetail from '@/pathways/activity-detail-screen';
import Activities from '@/pathways/activities-screen';
import Profile from '@/profile/profile-screen';
import YourData from '@/profile/your-data-screen';
import GuardianPending from '@/session/guardian-pending-screen';
import Radio from '@/radio/radio-screen';
import Roster from '@/dashboards/roster-screen';
import Safeguarding from '@/dashboards/safeguarding-screen';
import Programmes from '@/dashboards/programmes-screen';
import NewProgramme from '@/dashboards/new-programme-screen';
import Programme from '@/dashboards/programme-screen';
import Insights from '@/dashboards/insights-screen';

import { TabLayout as Tabs } from './tab-layout';

// In a browser each of these screens is put inside the cache as it arrives (the root has none there).
export { QueryProvider } from './query-provider';
// Push registration and the resending of waiting completions need a session: in a browser they start
// once this file is in.
export { NotificationRegistrar } from '@/notifications/notification-registrar';
export { PendingCompletionSync } from '@/pathways/pending-completion-sync';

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
