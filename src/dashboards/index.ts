// What other features may use of the dashboards.
export { activityStatusLabel, activityStatusTone, buildFounderOverviewRequest } from './founder-overview';
export {
  buildGuardianChildrenRequest,
  buildResendEmailVerificationRequest,
  consentLabel,
} from './guardian-children';
export { default as FounderScreen } from './founder-screen';
export { default as GuardianScreen } from './guardian-screen';
export { readChildrenAnswer } from './guardian-children';
export { buildLearnerExportRequest } from './family-requests';
export {
  buildMarkHandledRequest,
  buildSafeguardingNoticesRequest,
  noticesView,
  safeguardingKindLabel,
} from './safeguarding';
export { SafeguardingSection } from './safeguarding-section';
export { useSafeguardingNotices, type SafeguardingNotices } from './use-safeguarding-notices';
export { default as RosterScreen } from './roster-screen';
export { default as SafeguardingScreen } from './safeguarding-screen';
export { default as ProgrammesScreen } from './programmes-screen';
export { default as NewProgrammeScreen } from './new-programme-screen';
export { default as ProgrammeScreen } from './programme-screen';
export { default as InsightsScreen } from './insights-screen';
