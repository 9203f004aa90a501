import type { Academy } from '../context';
import type { RosterFilter, RosterPosition, RosterRow } from '../db/repos/roster';
import { HttpError } from '../http/errors';
import { iso, learnerName } from './present';

// The cursor is the last row's place in name order. It is opaque to callers (they hand back what they
// were given) but not a secret: it holds only a name and an id the same caller was just shown.
export function encodeCursor(row: Pick<RosterRow, 'last_name' | 'first_name' | 'id'>): string {
  return Buffer.from(JSON.stringify([row.last_name, row.first_name, row.id])).toString('base64url');
}

export function decodeCursor(cursor: string): RosterPosition {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (
      Array.isArray(value) &&
      value.length === 3 &&
      typeof value[0] === 'string' &&
      typeof value[1] === 'string' &&
      Number.isSafeInteger(value[2]) &&
      value[2] > 0
    ) {
      return { lastName: value[0], firstName: value[1], id: value[2] };
    }
  } catch {
    // Refused below.
  }
  throw new HttpError(400, 'cursor: not a roster position; start again without one.');
}

export const presentRosterRow = (row: RosterRow) => ({
  id: row.id,
  name: learnerName(row),
  status: row.status,
  ageBand: row.age_band,
  guardianEmail: row.guardian_email,
  lastActiveAt: iso(row.last_active_at),
  lessonsCompleted: row.lessons,
  activitiesCompleted: row.activities,
});

/** One page; one row more than asked is read to learn whether another page follows. */
export async function rosterPage(
  academy: Pick<Academy, 'roster'>,
  filter: RosterFilter,
  cursor: string | undefined,
  limit: number,
) {
  const rows = await academy.roster.page(filter, cursor ? decodeCursor(cursor) : undefined, limit + 1);
  const page = rows.slice(0, limit);
  const last = page[page.length - 1];
  return {
    learners: page.map(presentRosterRow),
    nextCursor: rows.length > limit && last ? encodeCursor(last) : null,
  };
}

const CSV_HEADER = [
  'Name',
  'Status',
  'Age band',
  'Guardian e-mail',
  'Last active',
  'Lessons completed',
  'Activities completed',
];

const AGE_BANDS: Record<string, string> = { under_13: 'Under 13', '13_17': '13-17', '18_plus': '18+' };

/**
 * One CSV field. A cell a spreadsheet would read as a formula gets a leading apostrophe; a field with a
 * comma, a quote or a line break is quoted, its quotes doubled.
 */
export function csvField(value: string | number | null): string {
  let text = value === null ? '' : String(value);
  if (/^[=+\-@]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (fields: (string | number | null)[]) => `${fields.map(csvField).join(',')}\r\n`;

/** Rows read per statement while the file is written: large enough to be quick, small enough to stream. */
export const CSV_BATCH = 500;

/** The whole roster under a filter as CSV lines, read a batch at a time in name order. */
export async function* rosterCsv(academy: Pick<Academy, 'roster'>, filter: RosterFilter) {
  yield csvLine(CSV_HEADER);
  let after: RosterPosition | undefined;
  for (;;) {
    const rows = await academy.roster.page(filter, after, CSV_BATCH);
    if (rows.length > 0) {
      yield rows
        .map((row) =>
          csvLine([
            learnerName(row),
            row.status,
            AGE_BANDS[row.age_band] ?? row.age_band,
            row.guardian_email,
            iso(row.last_active_at),
            row.lessons,
            row.activities,
          ]),
        )
        .join('');
    }
    if (rows.length < CSV_BATCH) return;
    const last = rows[rows.length - 1];
    after = { lastName: last.last_name, firstName: last.first_name, id: last.id };
  }
}
