// Import before anything that reaches `@/api`: the session's fake fixes the API origin first.
import {
  activityFixture,
  fakeAcademyApi,
  type FakeAccount,
  FOUNDER,
  GUARDIAN,
  LEARNER,
  PENDING_LEARNER,
} from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';
import { ACADEMY_ROUTES } from '@/academy/testing/routes';
import { PATHWAY_ROUTES } from '@/pathways/testing/routes';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PixelRatio, Platform } from 'react-native';

import { ACADEMY_COURSES } from '@contract/course-catalogue';
import FounderScreen from '@/dashboards/founder-screen';
import GuardianScreen from '@/dashboards/guardian-screen';
import OpportunitiesScreen from '@/insights/opportunities-screen';
import PortfolioScreen from '@/insights/portfolio-screen';
import { fakePlatform } from '@/platform/testing';
import ProfileScreen from '@/profile/profile-screen';
import GuardianPendingScreen from '@/session/guardian-pending-screen';
import { RadioProvider, RADIO_STATION_NAME } from '@/radio';
import RadioScreen from '@/radio/radio-screen';
import LoginScreen from '@/session/login-screen';
import { LARGEST_FONT_SCALE, setFontScale, textScalingFaults } from '@/ui/testing/text-scaling';

// The phone's largest standard text size: every text grows to twice its size, and none that must
// be read whole is cut or boxed in. (The browser's 200% is checked by the browser journeys.)
const standard = PixelRatio.getFontScale();
beforeEach(() => setFontScale(LARGEST_FONT_SCALE));
// The standard scale was read when the module loaded, before any test changed it, so this puts
// back the true starting value.
afterEach(() => setFontScale(standard));

/**
 * For the radio test, which brings its own safe area; SafeAreaProvider draws its children at once
 * only when it is given initial metrics.
 */
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
/**
 * Its 41 characters hold a single space, which leaves a layout few places to wrap it.
 */
const LONG_NAME = 'Maximiliana Featherstonehaugh-Worthington';

/**
 * For tests that need no view back; it returns once the session is restored and the account signed
 * in.
 */
async function signedIn(ui: React.ReactElement, account: FakeAccount) {
  await renderSignedIn(ui, { as: account });
}

describe(`at ${LARGEST_FONT_SCALE * 100}% text on ${Platform.OS}`, () => {
  // Guards the other tests: if the scale did not take hold, they would measure ordinary text and
  // pass without proving anything.
  it('the screens read the system text size', () => {
    expect(PixelRatio.getFontScale()).toBe(LARGEST_FONT_SCALE);
  });

  it('the sign-in, account and reset forms', async () => {
    // Answers every request with an empty success, which lets the reset request below go through.
    fakePlatform().http.on(() => new Response(null, { status: 204 }));
    // The null matters: with the option left out, renderSignedIn would sign in the default
    // learner.
    await renderSignedIn(<LoginScreen />, { as: null });
    // The result lists the faults found, so an empty list is a pass. Texts handed in are the ones
    // allowed to be cut; here there are none.
    expect(textScalingFaults()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(textScalingFaults()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    // The confirmation replaces the form only after the press has been handled, so measuring
    // earlier could check the form again.
    await screen.findByText('Check your email');
    expect(textScalingFaults()).toEqual([]);
  });

  it('the approval-pending screen', async () => {
    await signedIn(<GuardianPendingScreen />, PENDING_LEARNER);
    expect(textScalingFaults()).toEqual([]);
  });

  it('the Academy home, a course and a lesson, where only the designed cuts apply', async () => {
    const course = ACADEMY_COURSES[0];
    // No account is named, so this and the next two renders run as the default learner. Each
    // render starts with a fresh query cache, and screen then refers to the newest one.
    await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    await screen.findByText(course.title);
    // Course descriptions are two lines at most by design.
    expect(textScalingFaults(ACADEMY_COURSES.map((c) => c.description))).toEqual([]);

    await renderSignedIn(ACADEMY_ROUTES, { at: `/academy/course/${course.id}` });
    // Matches any progress text with that ending, such as "0% complete", so the check does not
    // depend on how far the learner is.
    await screen.findByText(/% complete$/);
    expect(textScalingFaults(course.lessons.map((l) => l.summary))).toEqual([]);

    await renderSignedIn(ACADEMY_ROUTES, { at: `/academy/lesson/${course.lessons[0].id}` });
    await screen.findByRole('button', { name: 'Check Answers' });
    expect(textScalingFaults()).toEqual([]);
  });

  it('an activity with its exercise', async () => {
    const activity = activityFixture({
      title: 'What is a model?',
      exercises: [
        {
          type: 'multiple-choice',
          question: 'Which one learns from examples?',
          options: ['A thermostat', 'A model'],
          correctAnswer: 'A model',
          explanation: 'A model is trained on examples.',
        },
      ],
    });
    // The activities must be served before the render, because the screen asks for them as soon as
    // it opens.
    fakeAcademyApi().activities([activity]);
    await renderSignedIn(PATHWAY_ROUTES, { at: `/activity/${activity.id}` });
    await screen.findByText('Which one learns from examples?');
    // The stack header's title and back text are cut to one line by the platform, as everywhere.
    expect(textScalingFaults(['Back', activity.module])).toEqual([]);
  });

  it('the activities list, where titles and descriptions are two lines at most by design', async () => {
    // The badge name is given but not excused below, so only the title and description may be cut.
    const activity = activityFixture({
      title: 'Neural Networks',
      description: 'How layers of simple units learn.',
      badgeAward: 'Pattern Spotter',
    });
    fakeAcademyApi().activities([activity]);
    await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    await screen.findByText('Neural Networks');
    expect(textScalingFaults([activity.title, activity.description])).toEqual([]);
  });

  it('the career matches, whose card texts have the lengths the design sets', async () => {
    // The 7 in the path is the student id of the account signed in below; the two must agree or
    // the screen's request finds no answer.
    fakeAcademyApi()
      .reads()
      .serve('/api/opportunities/7', {
        humanOversightNote: 'A counsellor reviews every match.',
        matchedClusters: [
          {
            matchStrength: 'strong',
            evidenceSkills: ['Python'],
            cluster: {
              name: 'Data Science',
              description: 'Finding patterns in data.',
              salaryRange: '$60k–$95k',
              localDemand: 'growing',
              examples: ['Analyst', 'Engineer'],
            },
          },
        ],
        recommendedPathways: [
          {
            type: 'bootcamp',
            name: 'Data bootcamp',
            description: 'Short',
            timeframe: '12 weeks',
            localPartners: [],
          },
        ],
      });
    await renderSignedIn(<OpportunitiesScreen />, { as: { user: { role: 'student' }, student: { id: 7 } } });
    await screen.findByText('Data Science');
    // Excused texts are written as drawn: the examples "Analyst" and "Engineer" appear joined as
    // "Analyst · Engineer". The oversight note, salary range and timeframe are not excused.
    expect(
      textScalingFaults([
        'Data Science',
        'Finding patterns in data.',
        'Analyst · Engineer',
        'Data bootcamp',
        'Short',
      ]),
    ).toEqual([]);
  });

  it('the radio, whose title is two lines at most by design', async () => {
    // The programme title "Morning Show" is not excused below; only the station name is.
    fakePlatform().http.respondJson({ icestats: { source: { title: 'Morning Show' } } });
    // Rendered directly rather than through renderSignedIn, so the radio's provider and a safe
    // area are all that surround the screen.
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: NO_INSETS }}
      >
        <RadioProvider config={{ streamUrl: 'https://radio.example/stream', artworkUrl: null }}>
          <RadioScreen />
        </RadioProvider>
      </SafeAreaProvider>,
    );
    // An empty async act lets promises already under way settle and their state updates be drawn
    // before the texts are measured.
    await act(async () => undefined);
    expect(textScalingFaults([RADIO_STATION_NAME])).toEqual([]);
  });

  it('the portfolio', async () => {
    // Both paths carry student id 7, matching the account below. The category "responsible-ai" is
    // drawn as "Responsible Ai", which is the form the check has to excuse.
    fakeAcademyApi()
      .reads()
      .serve('/api/portfolio/7', {
        student: { avatarEmoji: '🦊', firstName: 'Maya', lastName: 'Chen', ageBand: '13-17' },
        badges: [{ id: 1, badge: { name: 'Prompt Pioneer', icon: '🚀', category: 'responsible-ai' } }],
        competencies: [{ name: 'Data literacy', level: 'emerging' }],
      })
      .serve('/api/students/7/progress', { readinessScore: 100, completedActivities: 12 });
    await renderSignedIn(<PortfolioScreen />, { as: { user: { role: 'student' }, student: { id: 7 } } });
    await screen.findByText('Maya Chen');
    // Badge names are two lines at most, their categories and competency names one, by design.
    expect(textScalingFaults(['Prompt Pioneer', 'Responsible Ai', 'Data literacy'])).toEqual([]);
  });

  it('the family and founder dashboards', async () => {
    // The answer is set before the render, so the dashboard's first request already gets the long
    // name.
    const children = fakeAcademyApi().route('GET', '/api/guardian/children');
    children.next = {
      status: 200,
      body: {
        children: [{ studentId: 1, name: LONG_NAME, guardianConsentStatus: 'verified', progressPercent: 40 }],
      },
    };
    await renderSignedIn(<GuardianScreen />, { as: GUARDIAN });
    await screen.findByText(LONG_NAME);
    expect(textScalingFaults()).toEqual([]);

    const overview = fakeAcademyApi().route('GET', '/api/founder/overview');
    overview.next = {
      status: 200,
      body: {
        totalEnrolled: 1234,
        activeNow: 4,
        recentStudents: [{ studentId: 1, name: LONG_NAME, activityStatus: 'active_now' }],
      },
    };
    // Both accounts use the same default token. The account routes taken in last answer first, so
    // the token now stands for the founder, not the guardian of the first half.
    await renderSignedIn(<FounderScreen />, { as: FOUNDER });
    await screen.findByText(LONG_NAME);
    expect(textScalingFaults()).toEqual([]);
  });

  it('the profile, where only the e-mail is one line by design', async () => {
    const email = 'maximiliana.featherstonehaugh@example.org';
    // The spread keeps the learner's other fields, but user is replaced whole, so the role has to
    // be given again. The long first and last names are not excused; only the e-mail is.
    await signedIn(<ProfileScreen />, {
      ...LEARNER,
      user: { role: 'student', firstName: 'Maximiliana', lastName: 'Featherstonehaugh', email },
    });
    expect(textScalingFaults([email])).toEqual([]);
  });
});
