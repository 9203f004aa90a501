// The records the app reads from and sends to the Academy API. The reference server imports this
// module too, so it holds types only: no imports, no runtime code. A field the server may leave out
// is optional; words that select a look are plain text because unlisted values must still show.

/** Any JSON object; the shape of bodies and answers the app never reads. */
export type JsonRecord = { [key: string]: unknown };

// ---------------------------------------------------------------------------------------------
// Words with a meaning of their own

export type UserRole = 'student' | 'guardian' | 'founder';
export type GuardianConsentStatus = 'pending' | 'verified' | 'revoked';
/** Age groups a learner picks at registration. */
export type AgeCategory = 'under_13' | '13_17' | '18_plus';
export type ActivityDifficulty = 'beginner' | 'intermediate' | 'advanced';
export type ActivityType = 'lesson' | 'quiz' | 'coding' | 'project-seed';
export type ExerciseType = 'multiple-choice' | 'true-false' | 'short-answer';
export type MatchStrength = 'strong' | 'moderate' | 'emerging';
export type PathwayType = 'education' | 'training' | 'apprenticeship' | 'certification';
export type CompetencyLevel = 'emerging' | 'developing' | 'proficient' | 'advanced';
/** Any other word, or none, reads as inactive for 7+ days. */
export type OverviewActivityStatus = 'active_now' | 'active_week' | 'inactive';
export type PushPlatform = 'ios' | 'android';

// ---------------------------------------------------------------------------------------------
// Accounts and sessions

/** The signed-in user; any field may be missing. */
export interface AuthUser {
  /** One of `UserRole`; other words are shown as received. */
  role?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

/** Answer of GET /api/auth/user: `user` is absent or null when the token is not (or no longer) valid. */
export interface CurrentAuthUserResponse {
  user?: AuthUser | null;
}

/** The learner profile of a student account; any field may be missing. */
export interface Student {
  /** Above 0; absent or 0 means no learner profile. */
  id?: number;
  /** One of `GuardianConsentStatus`, or missing. */
  guardianConsentStatus?: string | null;
  guardianEmail?: string | null;
  firstName?: string;
  lastName?: string;
  avatarEmoji?: string | null;
  ageBand?: string | null;
  gradeLevel?: string | null;
  city?: string | null;
  state?: string | null;
  completedActivities?: number;
  totalBadges?: number;
  /** Out of 100. */
  readinessScore?: number;
}

/** POST /api/auth/login. */
export interface SignInRequest {
  email: string;
  password: string;
}

/** POST /api/auth/forgot-password. */
export interface ForgotPasswordRequest {
  email: string;
}

/** POST /api/auth/register for a learner; the guardian members only below "18_plus". */
export interface LearnerRegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  role: 'student';
  ageCategory: AgeCategory;
  guardianName?: string;
  guardianEmail?: string;
}

/** POST /api/auth/register for a parent or guardian. */
export interface GuardianRegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  role: 'guardian';
}

export type RegistrationRequest = LearnerRegistrationRequest | GuardianRegistrationRequest;

/**
 * 2xx answer of sign-in and registration. The token may instead come in a "sid" cookie, so it may be
 * missing here.
 */
export interface SessionResponse {
  token?: string;
  user?: AuthUser;
}

/** Answer of POST /api/mobile-auth/logout. */
export interface LogoutSuccessValue {
  success: true;
}

/** POST /api/mobile-auth/token-exchange; the app does not call it. */
export interface MobileAuthorizationCodeExchangeRequest {
  code: string;
  codeVerifier?: string;
  redirectUri?: string;
}

/**
 * What a non-2xx body may carry. Forms show `message`, else `error`; transport errors also use
 * `title`, `detail` and `error_description`; the guardian children list uses `code`.
 */
export interface ApiErrorBody {
  message?: string;
  error?: string;
  error_description?: string;
  title?: string;
  detail?: string;
  code?: string;
}

/** The `code` of a 403 from GET /api/guardian/children while the guardian's e-mail is unverified. */
export type EmailVerificationRequiredCode = 'EMAIL_VERIFICATION_REQUIRED';

// POST /api/guardian-consent/resend and POST /api/auth/resend-email-verification carry no body;
// only their status is read.

// ---------------------------------------------------------------------------------------------
// Academy progress

/** One completed lesson. Records written by the device have exactly these four fields, in this order. */
export interface AcademyProgressRecord {
  lessonId: string;
  courseId: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2025-01-31T09:15:00.000Z". */
  completedAt: string;
  /** Quiz score in percent, 0 to 100. */
  quizScore: number;
}

/** Answer of GET /api/academy/progress?studentId={id}; records from the server may carry more fields. */
export type AcademyProgressList = AcademyProgressRecord[];

/** POST /api/academy/lessons/{lessonId}/complete, fields in this order. */
export interface LessonCompletion {
  studentId: number;
  courseId: string;
  lessonId: string;
  lessonTitle: string;
  quizScore: number;
}

// ---------------------------------------------------------------------------------------------
// AI-pathways activities

/** One practice question of an activity. */
export interface Exercise {
  /** One of `ExerciseType`; other types show no input. */
  type: string;
  question: string;
  /** The choices of a "multiple-choice" exercise, in display order. */
  options?: string[];
  /** For "true-false", "True" or "False" in any letter case. */
  correctAnswer: string;
  explanation: string;
}

/** An activity as GET /api/activities (a list) and GET /api/activities/{id} return it. */
export interface Activity {
  id: number;
  title: string;
  description: string;
  /** One of the six module names; other names take a fallback colour. */
  module: string;
  /** One of `ActivityDifficulty`. */
  difficulty: string;
  /** One of `ActivityType`. */
  type: string;
  estimatedMinutes: number;
  badgeAward?: string | null;
  pemmaTip?: string | null;
  /** The teaching text the exercises are answered from; may be absent or empty. */
  content?: string | null;
  competencies: string[];
  exercises?: Exercise[] | null;
}

/** POST /api/activities/{id}/complete. */
export interface CompleteActivityRequest {
  studentId: number;
  /** Percentage 0 to 100; left out when the learner did no exercises. */
  score?: number;
}

/** Answer of POST /api/activities/{id}/complete; may arrive without a body. */
export interface ActivityCompletion {
  badgesAwarded?: string[] | null;
}

/** One entry of the tutor's conversation history. */
export interface TutorHistoryEntry {
  role: 'assistant' | 'user';
  content: string;
}

/** POST /api/activities/{id}/ask-pemma; keys in this order. */
export interface TutorQuestionRequest {
  message: string;
  /** At most the 6 latest messages, oldest first, the new question last. */
  conversationHistory: TutorHistoryEntry[];
}

/** The payload of one "data: " line of the tutor's event-stream answer. */
export interface TutorStreamEvent {
  delta?: string;
}

/** The tutor's answer when it comes as one JSON object; the first present of these is shown. */
export interface TutorJsonAnswer {
  message?: string | null;
  text?: string | null;
  response?: string | null;
}

// ---------------------------------------------------------------------------------------------
// Career matches

export interface CareerCluster {
  name: string;
  description: string;
  salaryRange: string;
  /** "high", "growing" or another word. */
  localDemand: string;
  examples?: string[] | null;
}

export interface ClusterMatch {
  /** One of `MatchStrength`; other words are drawn as "emerging". */
  matchStrength: string;
  cluster: CareerCluster;
  evidenceSkills: string[];
}

export interface LocalPartner {
  name?: string;
  [key: string]: unknown;
}

export interface CareerPathway {
  /** One of `PathwayType`. */
  type: string;
  name: string;
  description: string;
  timeframe: string;
  /** The youngest age the pathway takes. */
  minAge?: number | null;
  /** The oldest; absent or null when there is no upper limit. */
  maxAge?: number | null;
  /** The learner is too young for it yet: it is shown as one for later. */
  forLater?: boolean | null;
  localPartners?: LocalPartner[] | null;
}

/** Answer of GET /api/opportunities/{studentId}. */
export interface OpportunityMatch {
  humanOversightNote?: string | null;
  matchedClusters: ClusterMatch[];
  recommendedPathways: CareerPathway[];
}

// ---------------------------------------------------------------------------------------------
// Portfolio and progress

export interface Badge {
  name: string;
  /** An emoji; a fallback is shown when empty or absent. */
  icon?: string | null;
  category: string;
}

export interface EarnedBadge {
  id: string | number;
  badge: Badge;
}

export interface Competency {
  name: string;
  /** One of `CompetencyLevel`. */
  level: string;
}

/** The learner as the portfolio presents them. */
export interface PortfolioStudent {
  avatarEmoji?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  ageBand?: string | null;
  gradeLevel?: string | null;
}

/** Answer of GET /api/portfolio/{studentId}. */
export interface Portfolio {
  student?: PortfolioStudent | null;
  badges: EarnedBadge[];
  /** Only the number of entries is shown. */
  projects: JsonRecord[];
  competencies: Competency[];
}

/** Answer of GET /api/students/{id}/progress, as far as the app reads it. */
export interface StudentProgress {
  readinessScore?: number | null;
  completedActivities?: number | null;
  /** The activities the learner completed, on any device, in id order. */
  completedActivityIds?: number[] | null;
}

// ---------------------------------------------------------------------------------------------
// Dashboards

export interface OverviewStudent {
  studentId: string | number;
  name: string;
  /** One of `OverviewActivityStatus`, or missing. */
  activityStatus?: string | null;
}

export interface OverviewEvent {
  id: string | number;
  /** "student_enrolled" is the one type told apart. */
  type: string;
  message: string;
  /** Date-time text. */
  occurredAt: string;
}

/** Answer of GET /api/founder/overview; a missing total shows 0, a missing list counts as empty. */
export interface FounderOverview {
  totalEnrolled?: number;
  activeNow?: number;
  newLast7Days?: number;
  inactive7PlusDays?: number;
  recentStudents?: OverviewStudent[] | null;
  recentEvents?: OverviewEvent[] | null;
}

export interface GuardianChild extends Partial<GuardianChildDetails> {
  studentId: string | number;
  name: string;
  /** One of `GuardianConsentStatus`, or missing. */
  guardianConsentStatus?: string | null;
  progressPercent: number;
  completedLessons?: number | null;
  coursesStarted?: number | null;
  totalLessons?: number | null;
  /** Date-time text, or missing when no lesson is complete. */
  lastCompletedAt?: string | null;
}

/** 2xx answer of GET /api/guardian/children; a missing or null list counts as empty. */
export interface GuardianChildrenResponse {
  children?: GuardianChild[] | null;
}

// ---------------------------------------------------------------------------------------------
// Push notifications and the account

/** POST /api/notifications/push-token, members in this order. DELETE of the same path has no body. */
export interface PushTokenRegistrationRequest {
  token: string;
  platform: PushPlatform;
}

/** The one word the API requires before it deletes an account. */
export type AccountDeletionConfirmation = 'DELETE';

/** DELETE /api/account. */
export interface AccountDeletionRequest {
  confirmation: AccountDeletionConfirmation;
}

// ---------------------------------------------------------------------------------------------
// Families: what the family dashboard shows beyond lesson counts, decisions and the weekly summary

/** One section of the notice a guardian reads before deciding, as the e-mailed page shows it. */
export interface ConsentNoticeSection {
  heading: string;
  points: string[];
}

export interface GuardianChildDetails {
  /** Each course with a completed lesson, and its share of that course's lessons (0–100). */
  courses: { courseId: string; title: string; percent: number }[];
  /** Completed activities, first completed first, with the names of the badges each earned. */
  activities: { activityId: number; title: string; completedAt: string; badges: string[] }[];
  badges: { name: string; icon: string; awardedAt: string }[];
  /** The latest lesson or activity completion, or none. */
  lastActiveAt: string | null;
  /** Minutes of lessons and of activities completed in the last seven days. */
  weekLessonMinutes: number;
  weekActivityMinutes: number;
  /** While approval is pending: the notice the guardian decides on. */
  consentNotice: { version: string; sections: ConsentNoticeSection[] } | null;
}

/** POST /api/guardian/children/{id}/consent body. */
export interface InAppConsentRequest {
  decision: 'approve' | 'decline';
}

/** GET and PUT /api/guardian/weekly-summary. */
export interface WeeklySummarySetting {
  enabled: boolean;
}

// Safeguarding notices, the founder's alone.

export type SafeguardingKind = 'self-harm' | 'abuse' | 'grooming' | 'bullying' | 'danger';

/** One message in which the tutor heard that a learner may be in danger. */
export interface SafeguardingNotice {
  id: number;
  kind: SafeguardingKind;
  /** The one message that raised the notice, as the learner wrote it. */
  message: string;
  raisedAt: string;
  learner: { userId: number; studentId: number | null; name: string };
  handledAt: string | null;
  /** The founder who marked it handled. */
  handledBy: string | null;
}

/** Open notices first, each group newest first. */
export interface SafeguardingNoticeList {
  openCount: number;
  notices: SafeguardingNotice[];
}

/** Where a learner stands with guardian approval, as the roster shows it. */
export type RosterStatus = 'approved' | 'awaiting' | 'withdrawn';

/** One learner on the founder's roster. */
export interface RosterLearner {
  id: number;
  name: string;
  status: RosterStatus;
  /** "under_13", "13_17" or "18_plus". */
  ageBand: string;
  /** The guardian the learner named; the roster is the founder's alone. */
  guardianEmail: string | null;
  /** ISO date-time: enrolling, signing in or recording any learning, whichever is latest. */
  lastActiveAt: string;
  lessonsCompleted: number;
  activitiesCompleted: number;
}

/** One page of the roster; `nextCursor` asks for the page after it, null on the last. */
export interface RosterPage {
  learners: RosterLearner[];
  nextCursor: string | null;
}
