import type { Activity, CompleteActivityRequest, TutorQuestionRequest } from '@/api';

import { json, type RouteTable } from './json';

/**
 * The Academy API's activity routes. `down` makes them fail as an
 * unreachable server would; the statuses and bodies make them answer otherwise than a healthy one.
 */
export class ActivityRoutes implements RouteTable {
  activities: Activity[];
  down = false;
  listStatus = 200;
  completionStatus = 200;
  /** The answer body of a completion, as text (empty: a success without a body). */
  completionBody = JSON.stringify({ badgesAwarded: [] });
  tutorStatus = 200;
  /** The tutor's answer body, as text. */
  tutorBody = 'data: {"delta":"Hello"}\n\ndata: [DONE]\n\n';
  /** Holds the tutor's answer until released (for what happens meanwhile). */
  tutorGate: Promise<void> | null = null;
  readonly completions: { id: number; body: CompleteActivityRequest }[] = [];
  readonly questions: { id: number; body: TutorQuestionRequest; authorization: string | null }[] = [];

  constructor(activities: Activity[] = []) {
    this.activities = activities;
  }

  answer(request: Request): Promise<Response> | undefined {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/api/activities')) return undefined;
    return this.serve(request, path);
  }

  private async serve(request: Request, path: string): Promise<Response> {
    if (this.down) throw new TypeError('Network request failed');
    if (request.method === 'GET' && path === '/api/activities') {
      return this.listStatus === 200
        ? json(this.activities)
        : json({ message: 'Unavailable' }, this.listStatus);
    }
    const match = /^\/api\/activities\/(-?\d+)(\/complete|\/ask-pemma)?$/.exec(path);
    if (!match) return json({ message: 'Not found' }, 404);
    const id = Number(match[1]);
    const activity = this.activities.find((a) => a.id === id);
    if (!activity) return json({ message: 'Activity not found.' }, 404);
    if (request.method === 'GET' && !match[2]) return json(activity);
    if (request.method === 'POST' && match[2] === '/complete') {
      this.completions.push({ id, body: JSON.parse(await request.text()) });
      if (this.completionStatus !== 200)
        return json({ message: 'Completion refused' }, this.completionStatus);
      const type: Record<string, string> =
        this.completionBody === '' ? {} : { 'content-type': 'application/json' };
      return new Response(this.completionBody, { status: 200, headers: type });
    }
    if (request.method === 'POST' && match[2] === '/ask-pemma') {
      this.questions.push({
        id,
        body: JSON.parse(await request.text()),
        authorization: request.headers.get('authorization'),
      });
      await this.tutorGate;
      return new Response(this.tutorBody, {
        status: this.tutorStatus,
        headers: { 'content-type': 'text/event-stream' },
      });
    }
    return json({ message: 'Method not allowed' }, 405);
  }
}

let nextId = 1;

/** An activity with every field the screens read; override what a test is about. */
export function activityFixture(overrides: Partial<Activity> = {}): Activity {
  const id = overrides.id ?? nextId++;
  return {
    id,
    title: `Activity ${id}`,
    description: `What activity ${id} is about.`,
    module: 'AI Basics',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 10,
    badgeAward: null,
    pemmaTip: null,
    content: '',
    competencies: [],
    exercises: [],
    ...overrides,
  };
}
