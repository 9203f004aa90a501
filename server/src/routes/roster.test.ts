/*
 * Tests the founder's roster as JSON pages and as a CSV download, first with small hand-made
 * groups and then with ten thousand learners. Rows are written straight to the database, each
 * group under its own last name, and the search parameter keeps the groups apart in the shared
 * data. Statement counts are taken on the page service itself through a counting repository, not
 * over HTTP, so login and session queries do not disturb them. The order matters: the bulk block
 * takes its baseline before it adds its learners.
 */
import type { KyselyPlugin } from 'kysely';

import { RosterRepo } from '../db/repos/roster';
import { rosterPage } from '../services/roster';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

const ROSTER = '/api/founder/roster';
const CSV = '/api/founder/roster.csv';
const LARGE = 10_000;

/** Reads RFC 4180 text back into rows of fields, so the test checks what a spreadsheet would see. */
function parseCsv(text: string): string[][] {
  // A small state machine: 'quoted' tells whether commas and line breaks are text or separators.
  // Only CR LF outside quotes ends a row; a lone line feed stays in the field, so a file with the
  // wrong line ends would not split into the expected rows.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  const endField = () => {
    row.push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one: "O""Brien" reads as O"Brien. The pair has to
      // be tested before the single quote, or the field would close in its middle, and i skips the
      // second half.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') endField();
    else if (c === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i++;
    } else field += c;
  }
  // The last CR LF leaves both field and row empty, so anything left over means the final line was
  // cut short.
  if (field !== '' || row.length > 0) throw new Error('the file does not end with a line break');
  return rows;
}

/** Counts the statements a repository sends, whatever builds them. */
function countingRoster(t: TestServer) {
  // An object rather than a number, so that callers can reset it and see the plugin's increments
  // through the same reference.
  const counter = { statements: 0 };
  const plugin: KyselyPlugin = {
    transformQuery: (args) => {
      // Kysely passes each query through here before sending it; the node goes back unchanged, so
      // the plugin counts without altering anything.
      counter.statements++;
      return args.node;
    },
    transformResult: async (args) => args.result,
  };
  return { counter, roster: new RosterRepo(t.server.app.academy.db.kysely.withPlugin(plugin)) };
}

interface Seed {
  first: string;
  last: string;
  consent?: 'pending' | 'verified' | 'revoked' | 'not_required';
  /**
   * In the order they were taken, oldest first; seed gives each a later time than the one before.
   */
  decisions?: ('verified' | 'revoked' | 'withdrawn')[];
  guardian?: string | null;
  lessons?: number;
}

/**
 * Inserts the learners with their decisions and lessons in one transaction and returns the new
 * ids. ids[i] belongs to learners[i], which the later inserts rely on. The times are spaced on
 * purpose: enrolment one second ago, decisions from half a second ago, lessons from now on, so a
 * lesson is the latest event.
 */
async function seed(t: TestServer, learners: Seed[]): Promise<number[]> {
  const now = Date.now();
  return t.server.app.academy.db.transaction(async (trx) => {
    const ids: number[] = [];
    // In chunks: one statement per few hundred rows keeps the bulk insert quick on both engines.
    for (let start = 0; start < learners.length; start += 500) {
      const chunk = learners.slice(start, start + 500);
      const rows = await trx
        .insertInto('students')
        .values(
          chunk.map((l) => ({
            first_name: l.first,
            last_name: l.last,
            age_band: '13_17',
            guardian_email: l.guardian === undefined ? 'guardian@bulk.example' : l.guardian,
            guardian_consent_status: l.consent ?? 'verified',
            created_at: now - 1000,
          })),
        )
        .returning('id')
        .execute();
      ids.push(...rows.map((r) => r.id));
    }
    // Adding n gives each decision of a learner its own millisecond: for verified, withdrawn,
    // verified the last one is 2 ms after the first and clearly the latest.
    const decisions = learners.flatMap((l, i) =>
      (l.decisions ?? []).map((decision, n) => ({
        student_id: ids[i],
        decision,
        guardian_email: 'guardian@bulk.example',
        notice_version: 'test',
        notice_text: 'test',
        decided_at: now - 500 + n,
      })),
    );
    // Skipped when empty, since an insert without rows is not a valid statement.
    if (decisions.length > 0) await trx.insertInto('consent_decisions').values(decisions).execute();
    const lessons = learners.flatMap((l, i) =>
      Array.from({ length: l.lessons ?? 0 }, (_, n) => ({
        student_id: ids[i],
        lesson_id: `coding-foundations-l${n + 1}`,
        course_id: 'coding-foundations',
        lesson_title: `Lesson ${n + 1}`,
        quiz_score: 100,
        completed_at: now + n,
      })),
    );
    if (lessons.length > 0) await trx.insertInto('lesson_completions').values(lessons).execute();
    return ids;
  });
}

describe('the roster', () => {
  let t: TestServer;
  let founder: string;
  const get = (path: string) => t.send(path, { token: founder });

  beforeAll(async () => {
    t = await startTestServer();
    founder = await t.login(DEMO.founder);
  });
  afterAll(() => t.close());

  it('tells approved, awaiting and withdrawn apart, and filters by each', async () => {
    const ids = await seed(t, [
      { first: 'Ada', last: 'Zstatus', consent: 'verified', decisions: ['verified'], lessons: 2 },
      { first: 'Ben', last: 'Zstatus', consent: 'not_required', guardian: null },
      { first: 'Cy', last: 'Zstatus', consent: 'pending' },
      { first: 'Di', last: 'Zstatus', consent: 'revoked', decisions: ['revoked'] },
      { first: 'Ed', last: 'Zstatus', consent: 'pending', decisions: ['verified', 'withdrawn'] },
      // Withdrawn once, approved again since: the latest record decides.
      {
        first: 'Flo',
        last: 'Zstatus',
        consent: 'verified',
        decisions: ['verified', 'withdrawn', 'verified'],
      },
    ]);
    const all = await get(`${ROSTER}?q=zstatus`);
    expect(all.status).toBe(200);
    // The consent column alone cannot tell Cy from Ed, as both are pending; Ed's withdrawn record
    // makes the difference. Di was revoked without ever being approved and stays under awaiting.
    expect(all.json.learners.map((l: any) => [l.name, l.status])).toEqual([
      ['Ada Zstatus', 'approved'],
      ['Ben Zstatus', 'approved'],
      ['Cy Zstatus', 'awaiting'],
      ['Di Zstatus', 'awaiting'],
      ['Ed Zstatus', 'withdrawn'],
      ['Flo Zstatus', 'approved'],
    ]);
    expect(all.json.learners[0]).toMatchObject({
      id: ids[0],
      ageBand: '13_17',
      guardianEmail: 'guardian@bulk.example',
      lessonsCompleted: 2,
      activitiesCompleted: 0,
    });
    expect(all.json.learners[1].guardianEmail).toBeNull();
    // Last active is the latest lesson, not the enrolment.
    expect(Date.parse(all.json.learners[0].lastActiveAt)).toBeGreaterThan(
      Date.parse(all.json.learners[2].lastActiveAt),
    );

    for (const [status, names] of [
      ['approved', ['Ada', 'Ben', 'Flo']],
      ['awaiting', ['Cy', 'Di']],
      ['withdrawn', ['Ed']],
    ] as const) {
      // The filter must agree with the status shown in the rows: together the three lists hold
      // each of the six learners once.
      const page = await get(`${ROSTER}?q=zstatus&status=${status}`);
      expect(page.json.learners.map((l: any) => l.name.split(' ')[0])).toEqual(names);
    }
  });

  it('searches names and e-mails in any case, with wildcards matching only themselves', async () => {
    // The second and third learners are decoys. If % and _ acted as SQL wildcards, 'card%' would
    // also find Cardx and 'odd_one' would also find Oddxone.
    await seed(t, [
      { first: 'Wild', last: 'Card%', guardian: 'odd_one@search.example' },
      { first: 'Wild', last: 'Cardx' },
      { first: 'Oddxone', last: 'Person', guardian: 'plain@search.example' },
    ]);
    const names = async (q: string) =>
      (await get(`${ROSTER}?q=${encodeURIComponent(q)}`)).json.learners.map((l: any) => l.name);
    expect(await names('card%')).toEqual(['Wild Card%']);
    expect(await names('WILD CARD')).toEqual(['Wild Card%', 'Wild Cardx']);
    expect(await names('odd_one')).toEqual(['Wild Card%']);
    expect(await names('@SEARCH.example')).toEqual(['Wild Card%', 'Oddxone Person']);
    // The learner's own account e-mail is searched too.
    expect(await names(DEMO.maya)).toHaveLength(1);
    // The text is searched for as it stands and matches nobody, so the answer is an empty list and
    // not an error.
    expect(await names("'; DROP TABLE students; --")).toEqual([]);
  });

  // The last cursor is proper base64url around a JSON array, but its last element is -1, so the
  // contents must be checked and not only the encoding.
  it.each([
    ['limit=0', 'limit'],
    ['limit=101', 'limit'],
    ['limit=ten', 'limit'],
    ['status=gone', 'status'],
    ['cursor=not-a-cursor', 'cursor'],
    [`cursor=${Buffer.from('["a","b",-1]').toString('base64url')}`, 'cursor'],
  ])('refuses %s', async (query, field) => {
    const answer = await get(`${ROSTER}?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(field);
  });

  it('quotes commas, quotes and line breaks in the CSV, and defuses formulas', async () => {
    // Covers each character that forces quoting, both kinds of line break, and the four leading
    // characters =, +, - and @ that a spreadsheet may take as the start of a formula. 'Plain' is
    // the control that must come through untouched.
    const awkward = [
      'Smith, Jr.',
      'O"Brien',
      'Two\nLines',
      'Cr\r\nLf',
      '=HYPERLINK("x")',
      '+1',
      '-2',
      '@SUM(A1)',
      'Plain',
    ];
    await seed(
      t,
      awkward.map((first) => ({ first, last: 'Zcsv' })),
    );
    const answer = await get(`${CSV}?q=zcsv`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/csv/);
    expect(answer.headers['content-disposition']).toMatch(
      /^attachment; filename="roster-\d{4}-\d{2}-\d{2}\.csv"$/,
    );
    const [header, ...rows] = parseCsv(answer.text);
    expect(header).toEqual([
      'Name',
      'Status',
      'Age band',
      'Guardian e-mail',
      'Last active',
      'Lessons completed',
      'Activities completed',
    ]);
    // States the expected rule: a name starting with one of the four characters gets an apostrophe
    // in front, so '+1 Zcsv' is written as ''+1 Zcsv', and other names stay as they are.
    const safe = (name: string) => (/^[=+\-@]/.test(name) ? `'${name}` : name);
    // Sorted on both sides, because this test is about the contents of the cells and not the row
    // order.
    expect(rows.map((row) => row[0]).sort()).toEqual(awkward.map((first) => safe(`${first} Zcsv`)).sort());
    expect(rows.map((row) => row[0])).toContain('\'=HYPERLINK("x") Zcsv');
    // The file shows the age band as 13-17, while the JSON answer carries the stored 13_17.
    expect(rows[0].slice(1, 4)).toEqual(['approved', '13-17', 'guardian@bulk.example']);
  });

  describe(`with ${LARGE} learners`, () => {
    let statementsSmall: number[];

    beforeAll(async () => {
      // The same pages at the academy's starting size, to compare with once it is large.
      const { counter, roster } = countingRoster(t);
      statementsSmall = [];
      let cursor: string | undefined;
      for (let n = 0; n < 3; n++) {
        counter.statements = 0;
        cursor = (await rosterPage({ roster }, {}, cursor, 5)).nextCursor ?? undefined;
        statementsSmall.push(counter.statements);
      }
      // Every tenth learner is pending, which makes 1,000, and every thousandth has one lesson,
      // which makes 10. The numbers are padded to five digits so that sorting by name gives the
      // same order as counting.
      await seed(
        t,
        Array.from({ length: LARGE }, (_, i) => ({
          first: 'Bulk',
          last: `Learner${String(i).padStart(5, '0')}`,
          consent: i % 10 === 0 ? ('pending' as const) : ('verified' as const),
          lessons: i % 1000 === 0 ? 1 : 0,
        })),
      );
    }, 60_000);

    it('reads every page in the same number of statements as at the start', async () => {
      const { counter, roster } = countingRoster(t);
      const counts: number[] = [];
      let cursor: string | undefined;
      // Pages at the start, the middle and the end of the bulk learners.
      for (const q of [undefined, 'learner05', 'learner099']) {
        cursor = undefined;
        for (let n = 0; n < 3; n++) {
          counter.statements = 0;
          const page = await rosterPage({ roster }, { q }, cursor, 5);
          counts.push(counter.statements);
          cursor = page.nextCursor ?? undefined;
        }
      }
      // The status filter is measured too, with a larger page, so neither the filter nor the page
      // size may add statements.
      counter.statements = 0;
      await rosterPage({ roster }, { status: 'awaiting' }, undefined, 50);
      counts.push(counter.statements);
      // Exactly one statement per page is required at both sizes, so a count that is equal but
      // higher would fail as well.
      expect(statementsSmall.every((n) => n === 1)).toBe(true);
      expect(counts.every((n) => n === 1)).toBe(true);
    });

    it('walks the whole roster page by page, each learner once, in name order', async () => {
      const seen: { id: number; name: string }[] = [];
      let cursor: string | null = null;
      // At 100 per page this takes a hundred requests or slightly more; a null cursor ends the
      // walk.
      do {
        const query: string = cursor ? `&cursor=${cursor}` : '';
        const page = await get(`${ROSTER}?q=bulk%20learner&limit=100${query}`);
        expect(page.status).toBe(200);
        seen.push(...page.json.learners);
        cursor = page.json.nextCursor;
      } while (cursor);
      expect(seen).toHaveLength(LARGE);
      // The length alone would miss one learner repeated and another skipped; distinct ids rule
      // that out.
      expect(new Set(seen.map((l) => l.id)).size).toBe(LARGE);
      expect(seen.map((l) => l.name)).toEqual(
        Array.from({ length: LARGE }, (_, i) => `Bulk Learner${String(i).padStart(5, '0')}`),
      );
    }, 60_000);

    it('exports one line per learner under the filter', async () => {
      const all = parseCsv((await get(`${CSV}?q=bulk%20learner`)).text);
      // 10,000 learners plus the header row, so the export is not cut at the page limit of the
      // JSON route.
      expect(all).toHaveLength(LARGE + 1);
      expect(new Set(all.slice(1).map((row) => row[0])).size).toBe(LARGE);
      const awaiting = parseCsv((await get(`${CSV}?q=bulk%20learner&status=awaiting`)).text);
      // A tenth of the learners is pending: 1,000 rows and the header. Every row must also show
      // that status.
      expect(awaiting).toHaveLength(LARGE / 10 + 1);
      expect(awaiting.slice(1).every((row) => row[1] === 'awaiting')).toBe(true);
      // Column 5 holds the lessons completed. The header has text there and drops out by itself,
      // leaving learners 0, 1000 and so on up to 9000, in name order.
      const withLessons = all.filter((row) => row[5] === '1').map((row) => row[0]);
      expect(withLessons).toEqual(
        Array.from({ length: 10 }, (_, i) => `Bulk Learner${String(i * 1000).padStart(5, '0')}`),
      );
    }, 60_000);
  });
});
