/*
 * Simulates a founder's work with programmes over a small catalogue and a fixed set of learners. A
 * request is first matched to a route name; `serve` then applies the test's switches (`hold`,
 * `offline`, `refuse`) before it reads or changes the stored programmes and enrolments. Reports
 * are worked out from that same state on each call, so a test can fill `completions` before or
 * after enrolling, as long as both are done when the report is asked for.
 */
import type { Enrolment, Programme, ProgrammeActivity } from '@/dashboards/programmes';

import { TEST_ORIGIN } from '../origin';
import { json, type RouteTable } from './json';

export const CATALOGUE: ProgrammeActivity[] = [
  { id: 1, title: 'What Is AI?', module: 'AI Basics', difficulty: 'beginner', estimatedMinutes: 10 },
  { id: 2, title: 'Spot the Pattern', module: 'AI Basics', difficulty: 'beginner', estimatedMinutes: 15 },
  {
    id: 3,
    title: 'Train a Model',
    module: 'Machine Learning',
    difficulty: 'intermediate',
    estimatedMinutes: 25,
  },
  { id: 4, title: 'Fair Data', module: 'Responsible AI', difficulty: 'beginner', estimatedMinutes: 20 },
];

const LEARNERS = [
  { id: 21, firstName: 'Ana', lastName: 'Ruiz' },
  { id: 22, firstName: 'Ben', lastName: 'Okoro' },
  { id: 23, firstName: 'Cy', lastName: 'Lam' },
];

/**
 * The founder's programme routes of the Academy API, kept in memory: programmes are stored, updated and
 * enrolled in as the server does, and the impact report counts the completions of enrolled learners
 * in `completions`. `refuse` makes one route answer with a status instead.
 */
export class ProgrammeRoutes implements RouteTable {
  readonly programmes: Programme[] = [];
  /**
   * Programme id → ids of its learners. A missing entry reads as nobody enrolled.
   */
  readonly enrolled = new Map<number, Set<number>>();
  /** Completions: learner id → activity ids. */
  readonly completions = new Map<number, number[]>();
  /**
   * Keyed by the route names in `routeOf`, such as `PUT /api/programs/:id`, so one entry refuses
   * that call for every programme.
   */
  readonly refuse = new Map<string, { status: number; message?: string }>();
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  offline = false;

  answer(request: Request): Promise<Response> | undefined {
    const url = new URL(request.url);
    if (url.origin !== TEST_ORIGIN) return undefined;
    const route = this.routeOf(request.method, url.pathname);
    if (!route) return undefined;
    return this.serve(request, route, url.pathname);
  }

  /**
   * Stores a programme directly, as a test's starting state or for the POST route. Every id must
   * be in `CATALOGUE`: an unknown one becomes undefined and the sum of minutes throws. Ids [1, 3]
   * give 10 + 25 = 35 minutes.
   */
  add(name: string, activityIds: number[]): Programme {
    const activities = activityIds.map((id) => CATALOGUE.find((a) => a.id === id)!);
    const programme: Programme = {
      id: this.programmes.length + 1,
      name,
      description: '',
      audience: null,
      activityIds,
      activities,
      totalMinutes: activities.reduce((sum, a) => sum + a.estimatedMinutes, 0),
      competencies: [],
      createdAt: '2027-01-01T10:00:00.000Z',
    };
    // Newest first. The id was taken from the length before this insert, so the first programme
    // gets 1, and the second gets 2 and stands ahead of it.
    this.programmes.unshift(programme);
    return programme;
  }

  private routeOf(method: string, path: string): string | null {
    const routes: [string, RegExp][] = [
      ['GET /api/programs', /^\/api\/programs$/],
      ['POST /api/programs', /^\/api\/programs$/],
      ['POST /api/programs/build', /^\/api\/programs\/build$/],
      ['GET /api/programs/:id', /^\/api\/programs\/\d+$/],
      ['PUT /api/programs/:id', /^\/api\/programs\/\d+$/],
      ['GET /api/programs/:id/enrolments', /^\/api\/programs\/\d+\/enrolments$/],
      ['POST /api/programs/:id/enrolments', /^\/api\/programs\/\d+\/enrolments$/],
      ['DELETE /api/programs/:id/enrolments/:studentId', /^\/api\/programs\/\d+\/enrolments\/\d+$/],
      ['GET /api/reports/impact/:id', /^\/api\/reports\/impact\/\d+$/],
      ['GET /api/students', /^\/api\/students$/],
      ['GET /api/activities', /^\/api\/activities$/],
    ];
    // Path alone is not enough, as GET and POST share some patterns. The names found here are also
    // the keys of `refuse` and the cases in `serve`, so all three must change together.
    const found = routes.find(([name, pattern]) => name.startsWith(`${method} `) && pattern.test(path));
    return found ? found[0] : null;
  }

  private async serve(request: Request, route: string, path: string): Promise<Response> {
    // The wait comes first, so `offline` and `refuse` count as they stand when the hold ends, not
    // when the request arrived.
    if (this.hold) await this.hold;
    if (this.offline) throw new TypeError('Network request failed');
    const refusal = this.refuse.get(route);
    // Returns before the body is read, so a refused request leaves programmes and enrolments
    // unchanged.
    if (refusal) return json({ message: refusal.message ?? 'Refused.' }, refusal.status);
    // `/api/programs/3/enrolments/21` gives [3, 21]: the programme first, then the learner.
    const ids = (path.match(/\d+/g) ?? []).map(Number);
    const body = request.method === 'GET' || request.method === 'DELETE' ? null : await request.json();
    const find = (id: number) => this.programmes.find((p) => p.id === id);
    switch (route) {
      case 'GET /api/programs':
        return json(this.programmes);
      case 'POST /api/programs': {
        const programme = this.add(body.name, body.activityIds);
        // Changes the very object `add` has stored, so the list shows the description and audience
        // too.
        Object.assign(programme, { description: body.description, audience: body.audience ?? null });
        return json(programme, 201);
      }
      case 'POST /api/programs/build': {
        // Takes matches in catalogue order up to the maximum: beginner activities from AI Basics
        // give 1 and 2 (25 minutes), or only 1 with a maximum of 1. The answer is a proposal
        // without an id; nothing is stored until it is posted.
        const chosen = CATALOGUE.filter(
          (a) => body.modules.includes(a.module) && body.difficulties.includes(a.difficulty),
        ).slice(0, body.maxActivities);
        if (chosen.length === 0) return json({ message: 'No activities fit these choices.' }, 400);
        return json({
          name: `${body.modules[0]} programme`,
          description: `${chosen.length} activities from ${body.modules[0]}.`,
          audience: body.audience,
          activityIds: chosen.map((a) => a.id),
          activities: chosen,
          totalMinutes: chosen.reduce((sum, a) => sum + a.estimatedMinutes, 0),
          competencies: [],
        });
      }
      case 'GET /api/programs/:id':
        return find(ids[0]) ? json(find(ids[0])) : json({ message: 'Programme not found.' }, 404);
      case 'PUT /api/programs/:id': {
        const programme = find(ids[0]);
        if (!programme) return json({ message: 'Programme not found.' }, 404);
        const activities = (body.activityIds as number[]).map((id) => CATALOGUE.find((a) => a.id === id)!);
        // Updates in place, so the id, audience, creation time and position in the list stay.
        // Activities and minutes are derived again from the ids to keep them in step.
        Object.assign(programme, {
          name: body.name,
          description: body.description,
          activityIds: body.activityIds,
          activities,
          totalMinutes: activities.reduce((sum, a) => sum + a.estimatedMinutes, 0),
        });
        return json(programme);
      }
      case 'GET /api/programs/:id/enrolments':
        return json(this.enrolmentsOf(ids[0]));
      case 'POST /api/programs/:id/enrolments': {
        // A set, so enrolling the same learner again adds no second entry.
        const set = this.enrolled.get(ids[0]) ?? new Set<number>();
        for (const id of body.studentIds as number[]) set.add(id);
        this.enrolled.set(ids[0], set);
        return json(this.enrolmentsOf(ids[0]));
      }
      case 'DELETE /api/programs/:id/enrolments/:studentId':
        // Removing a learner who is not enrolled changes nothing and still answers with the
        // current list.
        this.enrolled.get(ids[0])?.delete(ids[1]);
        return json(this.enrolmentsOf(ids[0]));
      case 'GET /api/reports/impact/:id':
        return json(this.reportOf(ids[0]));
      case 'GET /api/students':
        return json(LEARNERS);
      default:
        return json(CATALOGUE.map((a) => ({ ...a, description: '', type: 'quiz', competencies: [] })));
    }
  }

  /**
   * Lists learners in the order they were enrolled. Each stored id must be in `LEARNERS`, or
   * reading the name throws.
   */
  private enrolmentsOf(programId: number): Enrolment[] {
    return [...(this.enrolled.get(programId) ?? [])].map((studentId) => {
      const learner = LEARNERS.find((l) => l.id === studentId)!;
      return {
        studentId,
        name: `${learner.firstName} ${learner.lastName}`,
        enrolledAt: '2027-01-02T10:00:00.000Z',
      };
    });
  }

  /**
   * Counts only enrolled learners and this programme's activities. With activities [1, 2], learner
   * 21 having done both and learner 22 only activity 1, `completions` is 3, `learnersReached` 2
   * and `learnersCompletedAll` 1. The programme must exist, or the first read of its activities
   * throws.
   */
  private reportOf(programId: number) {
    const programme = this.programmes.find((p) => p.id === programId)!;
    const learners = [...(this.enrolled.get(programId) ?? [])];
    // Counts learners, not entries: an activity listed twice for one learner still counts once.
    const done = (activityId: number) =>
      learners.filter((id) => (this.completions.get(id) ?? []).includes(activityId)).length;
    const completions = programme.activityIds.reduce((sum, id) => sum + done(id), 0);
    return {
      learnersEnrolled: learners.length,
      learnersReached: learners.filter((id) =>
        programme.activityIds.some((a) => (this.completions.get(id) ?? []).includes(a)),
      ).length,
      learnersCompletedAll: learners.filter((id) =>
        programme.activityIds.every((a) => (this.completions.get(id) ?? []).includes(a)),
      ).length,
      completions,
      averageScore: completions > 0 ? 90 : null,
      badgesAwarded: 0,
      averageReadiness: null,
      activities: programme.activities.map((a) => ({
        ...a,
        learnersCompleted: done(a.id),
        averageScore: null,
      })),
      competencies: completions > 0 ? [{ name: 'Pattern spotting', learners: completions }] : [],
    };
  }
}
