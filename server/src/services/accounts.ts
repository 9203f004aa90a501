import type { Academy, Repos } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { AgeBand } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { resetPasswordMail, verifyEmailMail } from '../mail/messages';
import {
  ForgotPasswordBody,
  GuardianRegistrationBody,
  LearnerRegistrationBody,
  RoleChoice,
  SignInBody,
} from '../schemas';
import type { OutgoingMail } from '../mail/outgoing';
import { prepareConsentRequest } from './consent';
import { runOnce, type IdempotencyClaim } from './idempotency';
import { mailLink, prepareLinkMail, sendPrepared, type LinkMail } from './link-mail';
import { presentUser } from './present';

export const SIGN_IN_FAILED = 'Incorrect email or password.';
export const EMAIL_TAKEN = 'An account with this email already exists. Sign in or reset your password.';
export const FORGOT_ANSWER = 'If an account exists for this email, we have sent a password reset link.';
export const TOO_MANY_ATTEMPTS =
  'Too many sign-in attempts. Please wait a few minutes and try again, or reset your password.';
export const REGISTRATION_LIMITED =
  'Too many accounts were created from this network just now. Please wait a few minutes and try again.';

const AVATARS = ['🦊', '🐼', '🦉', '🐢', '🚀', '🌟', '🐙', '🦄'];

/** A unique constraint said no, on either engine. */
function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

function verificationMail(
  user: { id: number; email: string; firstName: string },
  callerAddress?: string,
): LinkMail {
  return {
    purpose: 'verify_email',
    subject: { userId: user.id, sentTo: user.email },
    path: '/api/auth/verify-email',
    callerAddress,
    compose: (url) => verifyEmailMail({ to: user.email, firstName: user.firstName, url, userId: user.id }),
  };
}

/**
 * A repeat of a registration that was stored: the account it made, signed in again. The repeat carries
 * the same key and the same body, password included, so it proves what a sign-in would. The stored
 * answer holds the account's id only, never the first answer's token.
 */
async function signInAgain(academy: Academy, stored: unknown) {
  const userId = (stored as { userId?: unknown } | null)?.userId;
  const user = typeof userId === 'number' ? await academy.users.findById(userId) : undefined;
  if (!user) throw new HttpError(409, EMAIL_TAKEN);
  return {
    token: await academy.sessions.create(user.id, academy.now()),
    user: presentUser(user),
    replayed: true,
  };
}

/** Creates a learner or guardian account and signs it in. */
export async function register(academy: Academy, body: unknown, address: string, claim?: IdempotencyClaim) {
  const { role } = parseInput(RoleChoice, body);
  const input =
    role === 'guardian'
      ? parseInput(GuardianRegistrationBody, body)
      : parseInput(LearnerRegistrationBody, body);
  if (claim) {
    const earlier = await academy.idempotency.find(claim.keyHash);
    if (earlier?.answer) return signInAgain(academy, JSON.parse(earlier.answer));
  }
  // Counted before the e-mail check and the hashing, so a flood from one address costs no hashing time.
  const wait = await academy.limits.registration(address);
  if (wait > 0) {
    throw new HttpError(429, REGISTRATION_LIMITED, { retryAfterSeconds: Math.ceil(wait / 1000) });
  }
  if (await academy.users.findByEmail(input.email)) throw new HttpError(409, EMAIL_TAKEN);
  const passwordHash = await academy.passwords.hash(input.password);

  const create = (tx: Repos) => async () => {
    const now = academy.now();
    let mail: OutgoingMail | undefined;
    const userId = await tx.users.create(
      { email: input.email, passwordHash, role, firstName: input.firstName, lastName: input.lastName },
      now,
    );
    if (input.role === 'guardian') {
      mail = await prepareLinkMail(
        academy,
        tx,
        verificationMail({ id: userId, email: input.email, firstName: input.firstName }),
      );
    } else {
      const minor = input.ageCategory !== '18_plus';
      const guardian = input as { guardianName?: string; guardianEmail?: string };
      const studentId = await tx.students.create(
        {
          userId,
          firstName: input.firstName,
          lastName: input.lastName,
          avatarEmoji: AVATARS[userId % AVATARS.length],
          ageBand: input.ageCategory as AgeBand,
          guardianName: guardian.guardianName ?? null,
          guardianEmail: guardian.guardianEmail ?? null,
          consentStatus: minor ? 'pending' : 'not_required',
        },
        now,
      );
      if (minor) mail = await prepareConsentRequest(academy, tx, (await tx.students.findById(studentId))!);
    }
    const token = await tx.sessions.create(userId, now);
    return { token, user: (await tx.users.findById(userId))!, mail };
  };

  try {
    const outcome = await runOnce(academy, claim, async (tx) => {
      const created = await create(tx)();
      return {
        statusCode: 201,
        answer: created,
        stored: { userId: created.user.id },
        userId: created.user.id,
      };
    });
    // The same registration, sent again while this one was still running, was stored meanwhile.
    if (outcome.replayed) return signInAgain(academy, outcome.answer);
    const { token, user, mail } = outcome.answer;
    await sendPrepared(academy, [mail]);
    return { token, user: presentUser(user), replayed: false };
  } catch (error) {
    // Two registrations of one address at the same moment: the database decides.
    if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN);
    throw error;
  }
}

/** Checks e-mail and password; unknown e-mail and wrong password look the same, in words and in time. */
export async function signIn(academy: Academy, body: unknown, address: string) {
  const { email, password } = parseInput(SignInBody, body);
  // Counted as a failure before the password check, so parallel guesses cannot all pass the check
  // while the first ones are still being hashed; a success gives the attempt back.
  const wait = await academy.limiter.begin(email, address);
  if (wait > 0) throw new HttpError(429, TOO_MANY_ATTEMPTS, { retryAfterSeconds: Math.ceil(wait / 1000) });
  const user = await academy.users.findByEmail(email);
  const valid = user
    ? await academy.passwords.verify(password, user.password_hash)
    : (await academy.passwords.verifyNothing(password), false);
  if (!user || !valid) throw new HttpError(401, SIGN_IN_FAILED);
  await academy.limiter.recordSuccess(email, address);
  // The account may have been deleted while the hash was being checked.
  if (!(await academy.users.findById(user.id))) throw new HttpError(401, SIGN_IN_FAILED);
  return { token: await academy.sessions.create(user.id, academy.now()), user: presentUser(user) };
}

/**
 * Sends a reset link when the account exists and the mail limits allow; the answer never says whether
 * either is so.
 */
export async function forgotPassword(academy: Academy, body: unknown, address: string) {
  const { email } = parseInput(ForgotPasswordBody, body);
  const user = await academy.users.findByEmail(email);
  if (user) {
    await mailLink(academy, {
      purpose: 'reset_password',
      subject: { userId: user.id, sentTo: user.email },
      path: '/api/auth/reset-password',
      callerAddress: address,
      compose: (url) =>
        resetPasswordMail({ to: user.email, firstName: user.first_name, url, userId: user.id }),
    });
  }
  return { message: FORGOT_ANSWER };
}

export type ResetOutcome = 'changed' | 'invalid-link';

/** Sets a new password through a reset link; every session of the account ends. */
export async function resetPassword(
  academy: Academy,
  secret: string,
  password: string,
): Promise<ResetOutcome> {
  if (!(await academy.links.peek('reset_password', secret, academy.now()))) return 'invalid-link';
  const passwordHash = await academy.passwords.hash(password);
  return academy.transaction(async (tx): Promise<ResetOutcome> => {
    const now = academy.now();
    const link = await tx.links.redeem('reset_password', secret, now);
    const user = link?.user_id ? await tx.users.findById(link.user_id) : undefined;
    if (!link || !user) return 'invalid-link';
    await tx.users.updatePasswordHash(user.id, passwordHash);
    await tx.sessions.revokeAllFor(user.id);
    await tx.links.retireAllFor(user.id, 'reset_password', now);
    // The link reached the inbox, which is what verification proves.
    await tx.users.markEmailVerified(user.id, now);
    await academy.limiter.clearAccount(user.email, tx.counters);
    return 'changed';
  });
}

export function verifyEmail(academy: Academy, secret: string): Promise<boolean> {
  return academy.transaction(async (tx) => {
    const now = academy.now();
    const link = await tx.links.redeem('verify_email', secret, now);
    if (!link?.user_id || !(await tx.users.findById(link.user_id))) return false;
    await tx.users.markEmailVerified(link.user_id, now);
    return true;
  });
}

/** The answer is the same when a mail limit holds the mail back; the last link sent still works. */
export async function resendVerification(academy: Academy, session: SessionUser, address: string) {
  if (session.emailVerified) return { message: 'Your email address is already verified.' };
  await mailLink(
    academy,
    verificationMail({ id: session.userId, email: session.email, firstName: session.firstName }, address),
  );
  return { message: 'Verification email sent.' };
}

/** Removes the account and everything linked to it; its sessions end with it. */
export async function deleteAccount(academy: Academy, session: SessionUser): Promise<void> {
  // The development outbox's mail and notices are rows of the account's too, and go with it.
  await academy.transaction(async (tx) => {
    await tx.users.delete(session.userId);
  });
  // The write-ahead log still holds earlier versions of the deleted rows until it is emptied.
  await academy.db.truncateLog();
}
