// What the "New project" form sends, checked before it goes. No I/O here.
import { ApiError } from '@/api';

import { strings } from './strings';

const text = strings.projects;

/** The server's limits on each field. */
export const PROJECT_LIMITS = Object.freeze({ title: 120, description: 2000, link: 500 });

export interface ProjectFields {
  title: string;
  description: string;
  link: string;
}

export interface ProjectBody {
  studentId: number;
  title: string;
  description: string;
  link?: string;
}

export type ProjectCheck = { ok: true; body: ProjectBody } | { ok: false; message: string };

/** A web address the server takes as a project's link: http or https, nothing else. */
function isWebAddress(value: string): boolean {
  try {
    const { protocol, host } = new URL(value);
    return (protocol === 'https:' || protocol === 'http:') && host !== '';
  } catch {
    return false;
  }
}

/** Trims the fields and says what is missing or wrong, in the words the form shows. */
export function checkProject(studentId: number, fields: ProjectFields): ProjectCheck {
  const title = fields.title.trim();
  const description = fields.description.trim();
  const link = fields.link.trim();
  if (title === '') return { ok: false, message: text.titleRequired };
  if (link !== '' && !isWebAddress(link)) return { ok: false, message: text.linkInvalid };
  return { ok: true, body: { studentId, title, description, ...(link === '' ? {} : { link }) } };
}

/**
 * What a failed save shows: the server's own words when it refused the project (they name the
 * field), else a fixed text; a lost connection or a server fault says nothing useful.
 */
export function projectFailureMessage(error: unknown): string {
  if (error instanceof ApiError && error.status >= 400 && error.status < 500) {
    const data = error.data as { message?: unknown } | null;
    if (data && typeof data === 'object' && typeof data.message === 'string' && data.message.trim() !== '')
      return data.message;
  }
  return text.saveFailed;
}
