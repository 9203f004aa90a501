import type { ActivityFilter, LearningRepo } from '../db/repos/learning';
import type { Page } from '../db/page';
import { cursorAfter } from './paging';

/** An answer of the activities list, ready to send. */
export interface ActivityListBytes {
  body: Buffer;
  /** On a page: where the next one starts, or null after the last. */
  nextCursor?: string | null;
}

// Filters come from callers: the kept answers are bounded, the least recently added going first.
const MAX_ANSWERS = 128;

/**
 * The activities list's answers as encoded bytes, kept per filter and page until the activities change
 * (the database's `activities_version` moves on: any replica's change is seen by the others too). Each
 * request then costs one small read instead of concatenating and encoding the whole catalogue.
 */
export class ActivityListCache {
  private readonly answers = new Map<string, { version: number; answer: ActivityListBytes }>();

  constructor(private readonly learning: LearningRepo) {}

  async get(filter: ActivityFilter, page?: Page): Promise<ActivityListBytes> {
    const key = JSON.stringify([filter.module, filter.difficulty, filter.type, page?.limit, page?.after]);
    const version = await this.learning.activitiesVersion();
    const kept = this.answers.get(key);
    if (kept && kept.version === version) return kept.answer;
    const answer = await this.build(filter, page);
    // Read again: a change while the answer was built leaves it unkept, never kept under the new version.
    if ((await this.learning.activitiesVersion()) === version) {
      this.answers.delete(key);
      if (this.answers.size >= MAX_ANSWERS) this.answers.delete(this.answers.keys().next().value!);
      this.answers.set(key, { version, answer });
    }
    return answer;
  }

  private async build(filter: ActivityFilter, page?: Page): Promise<ActivityListBytes> {
    if (!page) return { body: Buffer.from(await this.learning.listActivitiesJson(filter), 'utf8') };
    const { body, last, more } = await this.learning.listActivitiesPageJson(filter, page);
    return { body: Buffer.from(body, 'utf8'), nextCursor: more && last ? cursorAfter(...last) : null };
  }
}
