/*
 * Holds the rules of registration apart from any screen: the choices offered, the checks before
 * sending and the request body. registrationProblem is meant to pass first, since
 * registrationPayload checks nothing and builds a body from whatever it is given. needsGuardian is
 * shared by both, so the guardian details that are demanded are the ones that are sent.
 */
import type {
  AgeCategory,
  GuardianRegistrationRequest,
  LearnerRegistrationRequest,
} from '@contract/wire-types';

import { strings } from './strings';
import { isBlank, normalizeEmail, trimWhiteSpace } from './text';

export type AccountType = 'student' | 'guardian';

/**
 * The order here is the order of the buttons on the form, and positions in these arrays serve as
 * the buttons' indexes.
 */
export const ACCOUNT_TYPES: readonly AccountType[] = ['student', 'guardian'];
export const AGE_GROUPS: readonly AgeCategory[] = ['under_13', '13_17', '18_plus'];

/**
 * Tests for the one group that is exempt, so 'under_13' and '13_17' give true, and so would a
 * category added later.
 */
export const needsGuardian = (ageGroup: AgeCategory) => ageGroup !== '18_plus';

/**
 * The answers as typed, untrimmed, for both account types at once. Fields hidden by the current
 * choices keep their old values.
 */
export interface RegistrationForm {
  accountType: AccountType;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmation: string;
  ageGroup: AgeCategory;
  guardianName: string;
  guardianEmail: string;
}

export function buildLearnerRegistrationPayload(
  email: string,
  password: string,
  firstName: string,
  lastName: string,
  ageGroup: AgeCategory,
  guardianName: string,
  guardianEmail: string,
): LearnerRegistrationRequest {
  // Names and e-mail are cleaned, but the password goes out exactly as typed, since a space may be
  // part of it.
  const payload: LearnerRegistrationRequest = {
    firstName: trimWhiteSpace(firstName),
    lastName: trimWhiteSpace(lastName),
    email: normalizeEmail(email),
    password,
    role: 'student',
    ageCategory: ageGroup,
  };
  // For '18_plus' the two guardian keys are left out altogether rather than sent empty, even if
  // text remains in the form.
  if (needsGuardian(ageGroup)) {
    payload.guardianName = trimWhiteSpace(guardianName);
    payload.guardianEmail = normalizeEmail(guardianEmail);
  }
  return payload;
}

export function buildGuardianRegistrationPayload(
  email: string,
  password: string,
  firstName: string,
  lastName: string,
): GuardianRegistrationRequest {
  return {
    firstName: trimWhiteSpace(firstName),
    lastName: trimWhiteSpace(lastName),
    email: normalizeEmail(email),
    password,
    role: 'guardian',
  };
}

/** The body for the chosen account type; hidden fields never reach it. */
export function registrationPayload(form: RegistrationForm) {
  const { email, password, firstName, lastName } = form;
  return form.accountType === 'guardian'
    ? buildGuardianRegistrationPayload(email, password, firstName, lastName)
    : buildLearnerRegistrationPayload(
        email,
        password,
        firstName,
        lastName,
        form.ageGroup,
        form.guardianName,
        form.guardianEmail,
      );
}

/** The first check that fails, in the order the form states them, or null. */
export function registrationProblem(form: RegistrationForm): string | null {
  const { messages } = strings;
  if (isBlank(form.firstName) || isBlank(form.lastName)) return messages.missingNames;
  if (isBlank(form.email)) return messages.missingEmail;
  // String length counts UTF-16 code units, so an emoji outside the BMP counts two.
  if (form.password.length < 8) return messages.shortPassword;
  // Compared without trimming, to match the password as sent: a trailing space in one field is a
  // mismatch.
  if (form.password !== form.confirmation) return messages.passwordMismatch;
  if (
    form.accountType === 'student' &&
    needsGuardian(form.ageGroup) &&
    (isBlank(form.guardianName) || isBlank(form.guardianEmail))
  ) {
    return messages.guardianRequired;
  }
  return null;
}
