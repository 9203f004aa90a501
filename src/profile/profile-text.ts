// What the profile shows, worked out from the session's records. No I/O here.
import type { AuthUser, Student } from '@/api';
import type { PushPermission } from '@/platform/push';

import { strings } from './strings';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

const joinPresent = (parts: unknown[], separator: string) => parts.filter(present).join(separator);

/** The user's own name, else the learner profile's, else "Student". */
export function displayName(user: AuthUser | null, student: Student | null): string {
  return (
    joinPresent([user?.firstName, user?.lastName], ' ') ||
    joinPresent([student?.firstName, student?.lastName], ' ') ||
    strings.defaultName
  );
}

/** The role badge: the role with its first letter in upper case; "student" when there is none. */
export function roleBadge(role: unknown): string {
  const text = present(role) ? role : 'student';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function notificationValue(permission: PushPermission, pushToken: string | null): string {
  if (permission !== 'granted') return strings.notifications.off;
  return pushToken ? strings.notifications.active : strings.notifications.enabled;
}

/** City and state, missing ones left out, joined by ", ". */
export const locationText = (student: Student | null): string =>
  joinPresent([student?.city, student?.state], ', ');

/** A figure of the learner profile, 0 when it is not a number. */
export const figure = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export { present as isPresentText };
