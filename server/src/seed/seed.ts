import { randomBytes } from 'node:crypto';

import { findAcademyLesson } from '../../../contract/course-catalogue';
import type { Academy, Repos } from '../context';
import type { Role } from '../db/repos/users';
import { recordActivityCompletion } from '../services/learning';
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

/** The demo accounts this database still holds: one deleted in the app is not offered again. */
async function remainingDemoAccounts(academy: Academy): Promise<DemoAccount[]> {
  const found = await Promise.all(DEMO_ACCOUNTS.map((account) => academy.users.findByEmail(account.email)));
  return DEMO_ACCOUNTS.filter((_, index) => found[index] !== undefined);
}

async function isEmpty(tx: Repos): Promise<boolean> {
  return (await tx.users.count()) === 0 && (await tx.learning.countActivities()) === 0;
}

async function insertCatalogue(tx: Repos): Promise<void> {
  await tx.learning.insertBadges(SEED_BADGES);
  await tx.learning.insertActivities(SEED_ACTIVITIES);
}

/**
 * On an empty database: the activity catalogue, its badges and a small demo academy. The demo password
 * comes from the setting, or is generated and reported once; none is built in.
 */
export async function seedIfEmpty(academy: Academy, demoPassword?: string): Promise<SeedReport> {
  // Careers are seeded on their own, so a database made before they existed gets them too.
  await academy.transaction(async (tx) => {
    await tx.exclusive();
    await tx.careers.seed(SEED_CLUSTERS, SEED_PATHWAYS);
  });
  if (!(await isEmpty(academy))) return { seeded: false, accounts: await remainingDemoAccounts(academy) };
  const password = demoPassword ?? randomBytes(12).toString('base64url');
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => academy.passwords.hash(password)));

  // Replicas starting together: one seeds, the others find the data there.
  const seeded = await academy.transaction(async (tx) => {
    await tx.exclusive();
    if (!(await isEmpty(tx))) return false;
    await insertCatalogue(tx);
    const now = academy.now();
    const ids: number[] = [];
    for (const [index, account] of DEMO_ACCOUNTS.entries()) {
      const [firstName, lastName] = account.name.split(' ');
      ids.push(
        await tx.users.create(
          {
            email: account.email,
            passwordHash: hashes[index],
            role: account.role,
            firstName,
            lastName,
            emailVerifiedAt: now,
          },
          now,
        ),
      );
    }
    const guardian = DEMO_ACCOUNTS[1];
    const learner = async (
      index: number,
      ageBand: 'under_13' | '13_17' | '18_plus',
      avatar: string,
      extra = {},
      enrolledDaysAgo = 0,
    ) => {
      const [firstName, lastName] = DEMO_ACCOUNTS[index].name.split(' ');
      const minor = ageBand !== '18_plus';
      return tx.students.create(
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
    const maya = await learner(2, '13_17', '🦊', {
      gradeLevel: 'Year 9',
      city: 'Millbrook',
      state: 'Northshire',
    });
    // Enrolled at different times, so the founder's overview shows each activity state.
    await learner(3, 'under_13', '🐢', { gradeLevel: 'Year 6', city: 'Millbrook', state: 'Northshire' }, 2);
    await learner(4, '18_plus', '🚀', { city: 'Easthaven', state: 'Northshire' }, 10);
    await tx.students.decideConsent(
      {
        studentId: maya,
        decision: 'verified',
        guardianEmail: guardian.email,
        noticeVersion: 'demo',
        noticeText: 'Approved when the demo academy was created.',
        method: 'link',
      },
      now,
    );

    const student = (await tx.students.findById(maya))!;
    for (const lessonId of ['coding-foundations-l1', 'coding-foundations-l2', 'ai-literacy-l1']) {
      const found = findAcademyLesson(lessonId);
      if (!found) continue;
      await tx.learning.recordLesson(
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
    for (const [activityId, score] of [
      [1, 100],
      [2, 80],
      [16, 75],
    ]) {
      const activity = (await tx.learning.findActivity(activityId))!;
      await recordActivityCompletion(academy, tx, student, activity, score);
    }
    await tx.projects.create(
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
    return true;
  });
  if (!seeded) return { seeded: false, accounts: await remainingDemoAccounts(academy) };

  return {
    seeded: true,
    accounts: DEMO_ACCOUNTS,
    generatedPassword: demoPassword ? undefined : password,
  };
}
