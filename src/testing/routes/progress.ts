import type { AcademyProgressRecord, LessonCompletion } from '@contract/wire-types';

import { json, type RouteTable } from './json';

/**
 * The Academy API's progress routes: progress kept per learner, every
 * completion it takes recorded. `down` makes both routes fail as an unreachable server would;
 * the statuses make them answer with an error instead.
 */
export class ProgressRoutes implements RouteTable {
  readonly progress = new Map<number, AcademyProgressRecord[]>();
  readonly completions: LessonCompletion[] = [];
  down = false;
  progressStatus = 200;
  completionStatus = 200;
  /** Replaces the progress answer's body text (for bodies that are not a list). */
  progressBody: string | null = null;

  /** Progress the server already holds for a learner. */
  holds(studentId: number, records: AcademyProgressRecord[]): this {
    this.progress.set(studentId, records);
    return this;
  }

  answer(request: Request): Promise<Response> | undefined {
    const url = new URL(request.url);
    const isProgress = request.method === 'GET' && url.pathname === '/api/academy/progress';
    const isCompletion =
      request.method === 'POST' && /^\/api\/academy\/lessons\/[^/]+\/complete$/.test(url.pathname);
    return isProgress || isCompletion ? this.serve(request, url, isProgress) : undefined;
  }

  private async serve(request: Request, url: URL, isProgress: boolean): Promise<Response> {
    if (this.down) throw new TypeError('Network request failed');
    if (!request.headers.get('authorization')?.startsWith('Bearer '))
      return json({ message: 'Sign in' }, 401);
    if (isProgress) {
      if (this.progressStatus !== 200) return json({ message: 'Unavailable' }, this.progressStatus);
      if (this.progressBody !== null) return new Response(this.progressBody, { status: 200 });
      return json(this.progress.get(Number(url.searchParams.get('studentId'))) ?? []);
    }
    if (this.completionStatus < 200 || this.completionStatus > 299) {
      return json({ message: 'Unavailable' }, this.completionStatus);
    }
    const body = JSON.parse(await request.text()) as LessonCompletion;
    this.completions.push(body);
    const list = this.progress.get(body.studentId) ?? [];
    list.push({
      lessonId: body.lessonId,
      courseId: body.courseId,
      completedAt: new Date().toISOString(),
      quizScore: body.quizScore,
    });
    this.progress.set(body.studentId, list);
    return json({ success: true }, 201);
  }
}

export const record = (lessonId: string, quizScore = 100): AcademyProgressRecord => ({
  lessonId,
  courseId: lessonId.replace(/-l\d+$/, ''),
  completedAt: '2025-01-31T09:15:00.000Z',
  quizScore,
});
