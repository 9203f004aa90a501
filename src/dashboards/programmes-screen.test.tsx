/*
 * Renders the founder's routes at an address as a chosen account, works them through accessible
 * roles and labels, and checks both what is shown and which request bodies were sent. The fake
 * academy API holds the programmes, completions and refusals a test sets up, while the fake
 * platform records the requests. Data must be in place before the render or press that asks for
 * it. Steps that depend on an answer wait with `findBy…` or `waitFor`; the plain `getBy…` calls
 * after them rely on that wait.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, founderRequests, GUARDIAN, LEARNER, FOUNDER } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';
import { FOUNDER_ROUTES } from './testing/routes';

/**
 * Throws unless exactly one button matches at this moment, so the button must already be on
 * screen. A string has to match the whole name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes the first request with this method and exact path, ignoring any query string. A later
 * repeat of the same call would not be seen.
 */
const bodyOf = async (method: string, path: string) => {
  const request = fakePlatform().http.requests.find(
    (r) => r.method === method && new URL(r.url).pathname === path,
  );
  // A body can be read only once, so a clone is read and the recorded request stays usable. With
  // no such request the result is undefined, which fails against the expected object.
  return request ? await request.clone().json() : undefined;
};

describe('the command center', () => {
  it.each([
    ['Programmes', /^Programmes/, 'Programmes', '/programmes'],
    ['Insights', /^Insights/, 'Insights', '/insights'],
  ])('leads to %s', async (_page, link, header, path) => {
    fakeAcademyApi().programmes();
    fakeAcademyApi().route('GET', '/api/founder/overview').next = { status: 200, body: {} };
    fakeAcademyApi().route('GET', '/api/founder/safeguarding').next = {
      status: 200,
      body: { openCount: 0, notices: [] },
    };
    // Every path under /api/admin/ gets an empty JSON list; for other paths the handler returns
    // undefined.
    fakePlatform().http.on((request) =>
      new URL(request.url).pathname.startsWith('/api/admin/')
        ? new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } })
        : undefined,
    );
    const view = await renderSignedIn(FOUNDER_ROUTES, { at: '/', as: FOUNDER });
    // The patterns are anchored only at the start, so a link may carry more text after the page's
    // name.
    fireEvent.press(await screen.findByRole('link', { name: link }));
    expect(await screen.findByRole('header', { name: header })).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });
});

describe('the programmes list', () => {
  it('shows each programme with its size, and opens one', async () => {
    const api = fakeAcademyApi().programmes();
    // Ids follow the order of adding: this one becomes 1, which the address checked at the end
    // relies on.
    api.add('Spring taster', [1, 2]);
    api.add('Summer build', [3]);
    const view = await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes', as: FOUNDER });
    // Newest first, as the server lists them, each named by its name and size.
    expect(await screen.findByRole('link', { name: /^Summer build/ })).toBeTruthy();
    // Both programmes last 25 minutes in total, so it is the activity count, singular or plural,
    // that tells the two links apart.
    expect(screen.getByRole('link', { name: /1 activity · 25 min$/ })).toBeTruthy();
    expect(screen.getByRole('link', { name: /2 activities · 25 min$/ })).toBeTruthy();
    // Matches come back in the order they stand on the page, so comparing the raw names checks the
    // sorting as well as the presence.
    expect(screen.getAllByText(/^(Summer build|Spring taster)$/).map((node) => node.props.children)).toEqual([
      'Summer build',
      'Spring taster',
    ]);
    fireEvent.press(screen.getByRole('link', { name: /^Spring taster/ }));
    expect(await screen.findByRole('header', { name: 'Spring taster' })).toBeTruthy();
    expect(view.getPathname()).toBe('/programmes/1');
  });

  it.each([
    ['no programmes', null, 'No programmes yet. Build the first from a draft with “New programme”.'],
    ['a refusal', 500, 'Could not load the programmes. Pull down to retry.'],
  ])('with %s says so and still offers "New programme"', async (_case, status, message) => {
    const api = fakeAcademyApi().programmes();
    // The null status of the first row registers no refusal, so that case loads an empty list. The
    // 500 is an answer from the server, so it leads to the notice inside the page and not to the
    // offline view.
    if (status) api.refuse.set('GET /api/programs', { status });
    await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes', as: FOUNDER });
    expect(await screen.findByText(message)).toBeTruthy();
    press('New programme');
    expect(await screen.findByRole('header', { name: 'New programme' })).toBeTruthy();
  });

  it.each([
    ['a learner', LEARNER],
    ['a guardian', GUARDIAN],
  ])('is the founder’s alone: %s sees the lock and nothing is asked', async (_who, account) => {
    // A programme with id 1 exists, so the lock on /programmes/1 cannot be explained by there
    // being nothing to show.
    fakeAcademyApi().programmes().add('Hidden', [1]);
    for (const path of ['/programmes', '/programmes/new', '/programmes/1', '/insights']) {
      const view = await renderSignedIn(FOUNDER_ROUTES, { at: path, as: account });
      expect(await screen.findByRole('header', { name: 'Founder access only' })).toBeTruthy();
      view.unmount();
    }
    // Checked after all four addresses. On the list page it rests on the query's `enabled` flag,
    // because the hook runs even when the lock is returned.
    expect(founderRequests()).toEqual([]);
  });
});

describe('a new programme', () => {
  it('is drafted from the three choices, edited, and saved as edited', async () => {
    fakeAcademyApi().programmes();
    const view = await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes/new', as: FOUNDER });
    fireEvent.press(await screen.findByRole('radio', { name: '18 and over' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Taster (about 1 hour)' }));
    expect(screen.getByRole('radio', { name: '18 and over' })).toBeChecked();
    press('Build draft');
    expect(await screen.findByDisplayValue('AI Basics programme')).toBeTruthy();
    // No goal was pressed, so 'AI Basics' is the preselected one. The age band supplies the
    // difficulties and audience, and the taster length supplies 60 minutes and 4 activities.
    expect(await bodyOf('POST', '/api/programs/build')).toEqual({
      modules: ['AI Basics'],
      difficulties: ['beginner', 'intermediate', 'advanced'],
      audience: 'Learners aged 18 and over',
      maxMinutes: 60,
      maxActivities: 4,
    });

    // The spaces around the title are deliberate: the saved name below must come out trimmed.
    fireEvent.changeText(screen.getByLabelText('Title'), '  First steps with AI ');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Two short starts.');
    // The draft holds activities 1 and 2. Moving gives 2, 1; adding Fair Data gives 2, 1, 4;
    // removing What Is AI? leaves 2, 4, the ids expected in the save.
    press('Move Spot the Pattern up');
    // The first has no "up", the last no "down".
    expect(screen.queryByRole('button', { name: 'Move Spot the Pattern up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move What Is AI? down' })).toBeNull();
    press('Add activities');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Fair Data' }));
    // An activity already in the programme is no longer offered, so it cannot be picked twice.
    expect(screen.queryByRole('button', { name: 'Add Fair Data' })).toBeNull();
    press('Remove What Is AI?');
    press('Save programme');

    expect(await screen.findByRole('header', { name: 'First steps with AI' })).toBeTruthy();
    expect(view.getPathname()).toBe('/programmes/1');
    expect(await bodyOf('POST', '/api/programs')).toEqual({
      name: 'First steps with AI',
      description: 'Two short starts.',
      audience: 'Learners aged 18 and over',
      activityIds: [2, 4],
    });
    // Matching the end of the address keeps the earlier POST to /api/programs/build from being
    // picked up instead.
    const save = fakePlatform().http.requests.find(
      (r) => r.method === 'POST' && r.url.endsWith('/api/programs'),
    );
    // The save carries a key of 32 lowercase hexadecimal digits.
    expect(save?.headers.get('idempotency-key')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('shows the server’s reason when no draft fits, and a save it refuses keeps the edits', async () => {
    const api = fakeAcademyApi().programmes();
    await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes/new', as: FOUNDER });
    fireEvent.press(await screen.findByRole('radio', { name: 'Coding & Algorithms' }));
    press('Build draft');
    expect(await screen.findByText('No activities fit these choices.')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'AI Basics' }));
    press('Build draft');
    // Three spaces trim to an empty name, so the form's own check answers with its message.
    fireEvent.changeText(await screen.findByLabelText('Title'), '   ');
    press('Save programme');
    expect(await screen.findByText('Please give the programme a title.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Title'), 'Kept title');
    // Set only now, so the draft and the title check ran without it. As a 400 with a message, it
    // is shown in the server's own words.
    api.refuse.set('POST /api/programs', { status: 400, message: 'activityIds: there is no activity 2.' });
    press('Save programme');
    expect(await screen.findByText('activityIds: there is no activity 2.')).toBeTruthy();
    expect(screen.getByDisplayValue('Kept title')).toBeTruthy();
    // The refused save stored nothing.
    expect(api.programmes).toEqual([]);
  });
});

describe('a programme’s page', () => {
  it('enrols two learners, and the impact report and its charts follow the one who completed', async () => {
    const api = fakeAcademyApi().programmes();
    api.add('Spring taster', [1, 2]);
    // Completions map a learner's id to activity ids. Learner 21 is Ana; 23 has completed both
    // activities but is never enrolled here, so counting 23 would raise the numbers expected
    // below.
    api.completions.set(21, [1]);
    api.completions.set(23, [1, 2]);
    await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes/1', as: FOUNDER });
    expect(
      await screen.findByText(
        'No learners enrolled yet. Enrol learners to follow them in the impact report.',
      ),
    ).toBeTruthy();
    expect(await screen.findByLabelText('Enrolled: 0')).toBeTruthy();
    // An average of null is shown as a dash, not as 0%.
    expect(screen.getByLabelText('Average score: —')).toBeTruthy();

    press('Enrol learners');
    // Zero takes the plural, and the button stays disabled until someone is ticked.
    const enrol = await screen.findByRole('button', { name: 'Enrol 0 learners' });
    expect(enrol).toBeDisabled();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ana Ruiz' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ben Okoro' }));
    expect(screen.getByRole('checkbox', { name: 'Ana Ruiz' })).toBeChecked();
    press('Enrol 2 learners');

    expect(await screen.findByRole('button', { name: 'Remove Ben Okoro from the programme' })).toBeTruthy();
    expect(await bodyOf('POST', '/api/programs/1/enrolments')).toEqual({ studentIds: [21, 22] });
    // The report's figures may arrive after the enrolment list, so the first one is waited for and
    // the rest are read directly.
    await waitFor(() => expect(screen.getByLabelText('Enrolled: 2')).toBeTruthy());
    // Ana completed What Is AI? and Ben nothing, so two enrolled learners give one reached and one
    // completion.
    expect(screen.getByLabelText('Reached: 1')).toBeTruthy();
    expect(screen.getByLabelText('Completions: 1')).toBeTruthy();
    // The charts are pictures to a screen reader, labelled with every number.
    expect(
      screen.getByRole('image', {
        name: 'Learners who completed each activity: What Is AI?, 1 learner; Spot the Pattern, 0 learners.',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('image', { name: 'Competencies gained: Pattern spotting, 1 learner.' }),
    ).toBeTruthy();

    // The picker offers only learners not yet enrolled.
    press('Enrol learners');
    // Waiting for Cy first proves the list has loaded; otherwise Ana's absence would hold for an
    // empty picker too.
    await screen.findByRole('checkbox', { name: 'Cy Lam' });
    expect(screen.queryByRole('checkbox', { name: 'Ana Ruiz' })).toBeNull();
    press('Cancel');

    press('Remove Ana Ruiz from the programme');
    // Only Ben is left, and he has no completions. The activity chart keeps both bars at zero,
    // while a sentence reports that there are no completions.
    await waitFor(() => expect(screen.getByLabelText('Enrolled: 1')).toBeTruthy());
    expect(screen.getByLabelText('Reached: 0')).toBeTruthy();
    expect(
      screen.getByRole('image', {
        name: 'Learners who completed each activity: What Is AI?, 0 learners; Spot the Pattern, 0 learners.',
      }),
    ).toBeTruthy();
    expect(screen.getByText('No completions by enrolled learners yet.')).toBeTruthy();
  });

  it('is edited in place and saved with the whole programme', async () => {
    const api = fakeAcademyApi().programmes();
    api.add('Spring taster', [1, 2]);
    await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes/1', as: FOUNDER });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit programme' }));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Spring taster, longer');
    press('Move Spot the Pattern up');
    press('Save programme');
    expect(await screen.findByRole('header', { name: 'Spring taster, longer' })).toBeTruthy();
    expect(screen.getByText('Programme saved.')).toBeTruthy();
    // The programme was added without an audience, so the body has no such field. The ids go out
    // in the new order, 2 then 1.
    expect(await bodyOf('PUT', '/api/programs/1')).toEqual({
      name: 'Spring taster, longer',
      description: '',
      activityIds: [2, 1],
    });
    expect(screen.getAllByText(/^(What Is AI\?|Spot the Pattern)$/).map((n) => n.props.children)).toEqual([
      'Spot the Pattern',
      'What Is AI?',
    ]);
  });

  it.each([
    ['an id the server does not know', '/programmes/9'],
    ['an address that is not an id', '/programmes/abc'],
  ])('says so for %s', async (_case, path) => {
    // The one programme gets id 1, so 9 is well formed but unknown, while 'abc' is not an id at
    // all. Both must end on the same message.
    fakeAcademyApi().programmes().add('Only one', [1]);
    await renderSignedIn(FOUNDER_ROUTES, { at: path, as: FOUNDER });
    expect(await screen.findByRole('header', { name: 'This programme could not be found.' })).toBeTruthy();
  });

  it('keeps the learners and says so when enrolling fails', async () => {
    const api = fakeAcademyApi().programmes();
    api.add('Spring taster', [1]);
    await renderSignedIn(FOUNDER_ROUTES, { at: '/programmes/1', as: FOUNDER });
    fireEvent.press(await screen.findByRole('button', { name: 'Enrol learners' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cy Lam' }));
    // Refusals are keyed by the route's pattern, with `:id` in place of the number. A 500 makes
    // the screen use its own wording.
    api.refuse.set('POST /api/programs/:id/enrolments', { status: 500 });
    press('Enrol 1 learner');
    expect(await screen.findByText('Could not enrol the learners. Please try again.')).toBeTruthy();
    // The tick and the enabled button must survive the failure, so the founder can simply press
    // again.
    expect(screen.getByRole('checkbox', { name: 'Cy Lam' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Enrol 1 learner' })).toBeEnabled();
    expect(
      screen.getByText('No learners enrolled yet. Enrol learners to follow them in the impact report.'),
    ).toBeTruthy();
  });
});
