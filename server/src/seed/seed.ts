import { randomBytes } from 'node:crypto';

import { findAcademyLesson } from '../../../src/academy/course-catalogue';
import type { Academy } from '../context';
import type { Role } from '../db/repos/users';
import { completeActivity } from '../services/learning';
import { SEED_ACTIVITIES, SEED_BADGES } from './activities';
import { SEED_CLUSTERS, SEED_PATHWAYS } from './careers';

const DAY_MS = 24 * 3600 * 1000;

export interface DemoAccount {
  role: Role;
  email: string;
  name: string;
  note: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { role: 'founder', email: 'founder@brightquill.example', name: 'Nadia Okafor', note: 'academy founder' },
  {
    role: 'guardian',
    email: 'guardian@brightquill.example',
    name: 'Grace Lin',
    note: 'verified guardian of Maya and Leo',
  },
  {
    role: 'student',
    email: 'maya@brightquill.example',
    name: 'Maya Lin',
    note: 'learner 13–17, approved, with progress',
  },
  {
    role: 'student',
    email: 'leo@brightquill.example',
    name: 'Leo Lin',
    note: 'learner under 13, approval pending',
  },
  { role: 'student', email: 'sam@brightquill.example', name: 'Sam Rivera', note: 'adult learner, 18+' },
];

export interface SeedReport {
  /** False when the database already held data: nothing was added. */
  seeded: boolean;
  accounts: DemoAccount[];
  /** Only when the password was generated here (no setting): it is shown once, at this start. */
  generatedPassword?: string;
}

function isEmpty(academy: Academy): boolean {
  const row = academy.db
    .prepare('SELECT (SELECT count(*) FROM users) + (SELECT count(*) FROM activities) AS n')
    .get() as {
    n: number;
  };
  return row.n === 0;
}

function insertCatalogue(academy: Academy): void {
  const badge = academy.db.prepare(
    `INSERT INTO badges (slug, name, description, icon, category, kind, rule, threshold)
     VALUES (@slug, @name, @description, @icon, @category, @kind, @rule, @threshold)`,
  );
  for (const entry of SEED_BADGES) badge.run({ rule: null, threshold: null, ...entry });
  const activity = academy.db.prepare(
    `INSERT INTO activities (title, description, module, difficulty, type, estimated_minutes, badge_award, pemma_tip,
                             content, competencies, exercises, sort_order)
     VALUES (@title, @description, @module, @difficulty, @type, @estimatedMinutes, @badgeAward, @pemmaTip,
             @content, @competencies, @exercises, @sortOrder)`,
  );
  SEED_ACTIVITIES.forEach((entry, index) =>
    activity.run({
      ...entry,
      badgeAward: entry.badgeAward ?? null,
      competencies: JSON.stringify(entry.competencies),
      exercises: JSON.stringify(entry.exercises),
      sortOrder: index + 1,
    }),
  );
}

/**
 * On an empty database: the activity catalogue, its badges and a small demo academy. The demo password
 * comes from the setting, or is generated and reported once; none is built in.
 */
export async function seedIfEmpty(academy: Academy, demoPassword?: string): Promise<SeedReport> {
  // Careers are seeded on their own, so a database made before they existed gets them too.
  academy.careers.seed(SEED_CLUSTERS, SEED_PATHWAYS);
  if (!isEmpty(academy)) return { seeded: false, accounts: DEMO_ACCOUNTS };
  const password = demoPassword ?? randomBytes(12).toString('base64url');
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => academy.passwords.hash(password)));

  academy.db.transaction(() => {
    if (!isEmpty(academy)) return;
    insertCatalogue(academy);
    const now = academy.now();
    const ids = DEMO_ACCOUNTS.map((account, index) => {
      const [firstName, lastName] = account.name.split(' ');
      return academy.users.create(
        {
          email: account.email,
          passwordHash: hashes[index],
          role: account.role,
          firstName,
          lastName,
          emailVerifiedAt: now,
        },
        now,
      );
    });
    const guardian = DEMO_ACCOUNTS[1];
    const learner = (
      index: number,
      ageBand: 'under_13' | '13_17' | '18_plus',
      avatar: string,
      extra = {},
      enrolledDaysAgo = 0,
    ) => {
      const [firstName, lastName] = DEMO_ACCOUNTS[index].name.split(' ');
      const minor = ageBand !== '18_plus';
      return academy.students.create(
        {
          userId: ids[index],
          firstName,
          lastName,
          avatarEmoji: avatar,
          ageBand,
          guardianName: minor ? guardian.name : null,
          guardianEmail: minor ? guardian.email : null,
          consentStatus: minor ? 'pending' : 'not_required',
          ...extra,
        },
        now - enrolledDaysAgo * DAY_MS,
      );
    };
    // Invented places, and year groups as the app's British English names them.
    const maya = learner(2, '13_17', '🦊', { gradeLevel: 'Year 9', city: 'Millbrook', state: 'Northshire' });
    // Enrolled at different times, so the founder's overview shows each activity state.
    learner(3, 'under_13', '🐢', { gradeLevel: 'Year 6', city: 'Millbrook', state: 'Northshire' }, 2);
    learner(4, '18_plus', '🚀', { city: 'Easthaven', state: 'Northshire' }, 10);
    academy.students.decideConsent(
      {
        studentId: maya,
        decision: 'verified',
        guardianEmail: guardian.email,
        noticeVersion: 'demo',
        noticeText: 'Approved when the demo academy was created.',
      },
      now,
    );

    const student = academy.students.findById(maya)!;
    for (const lessonId of ['coding-foundations-l1', 'coding-foundations-l2', 'ai-literacy-l1']) {
      const found = findAcademyLesson(lessonId);
      if (!found) continue;
      academy.learning.recordLesson(
        {
          studentId: maya,
          lessonId,
          courseId: found.course.id,
          lessonTitle: found.lesson.title,
          quizScore: 100,
        },
        now,
      );
    }
    // Scores a learner can reach: every activity has exercises (4 of 5 right is 80, 3 of 4 is 75).
    completeActivity(academy, student, 1, 100);
    completeActivity(academy, student, 2, 80);
    completeActivity(academy, student, 16, 75);
    academy.projects.create(
      {
        studentId: maya,
        title: 'Library helper chatbot',
        description:
          'A personality sketch for a chatbot that helps visitors find books: its name, its friendly tone and three rules it always follows.',
        activityId: 5,
        link: null,
      },
      now,
    );
  })();

  return {
    seeded: true,
    accounts: DEMO_ACCOUNTS,
    generatedPassword: demoPassword ? undefined : password,
  };
}
