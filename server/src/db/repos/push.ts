/*
 * Keeps the push devices of each account and a record of the notices raised for it. Devices are
 * keyed by token and tied to both an account and a session, so they can be looked up by account
 * and removed by session. Notices go into the table whose name is handed to the parent
 * DeliveryQueue. The methods here only read and write rows; the device count and status of a
 * notice come from the caller.
 */
import { changed, type Executor } from '../database';
import { DeliveryQueue } from './delivery-queue';

export type PushPlatform = 'ios' | 'android';
export type PushNoticeKind = 'enrollment' | 'badge' | 'consent' | 'safeguarding';
export type PushNoticeStatus = 'queued' | 'sent' | 'failed' | 'local' | 'no_device';

export interface PushNoticeRow {
  id: number;
  user_id: number;
  kind: PushNoticeKind;
  title: string;
  body: string;
  route: string;
  devices: number;
  status: PushNoticeStatus;
  created_at: number;
}

export class PushRepo extends DeliveryQueue {
  constructor(db: Executor) {
    // The parent receives the executor, and the methods below reach it as this.db; the table name
    // tells the queue which rows are its own.
    super(db, 'push_notices');
  }

  /**
   * A known token updates its row in place, keeping its id and created_at. The session moves too:
   * if session 5 registered a token and session 9 registers it again, unregisterSession(5) no
   * longer removes it.
   */
  async register(
    entry: { token: string; platform: PushPlatform; userId: number; sessionId: number },
    now: number,
  ): Promise<void> {
    // A device that signs in as someone else moves to that account: the token names the device.
    await this.db
      .insertInto('push_tokens')
      .values({
        token: entry.token,
        platform: entry.platform,
        user_id: entry.userId,
        session_id: entry.sessionId,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.column('token').doUpdateSet((eb) => ({
          platform: eb.ref('excluded.platform'),
          user_id: eb.ref('excluded.user_id'),
          session_id: eb.ref('excluded.session_id'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .execute();
  }

  /** Removes the devices this session registered; returns how many went. */
  async unregisterSession(sessionId: number): Promise<number> {
    return changed(
      await this.db.deleteFrom('push_tokens').where('session_id', '=', sessionId).executeTakeFirst(),
    );
  }

  /**
   * Returns an empty array for an account without devices. Since registering again keeps the row's
   * id, the order is that of first registration.
   */
  async deviceTokens(userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
    return rows.map((row) => row.token);
  }

  async founderIds(): Promise<number[]> {
    const rows = await this.db
      .selectFrom('users')
      .select('id')
      .where('role', '=', 'founder')
      .orderBy('id')
      .execute();
    return rows.map((row) => row.id);
  }

  /**
   * Stores the status and device count exactly as given, without comparing them with push_tokens,
   * and returns the new id.
   */
  async recordNotice(entry: {
    userId: number;
    kind: PushNoticeKind;
    title: string;
    body: string;
    route: string;
    devices: number;
    status: PushNoticeStatus;
    createdAt: number;
  }): Promise<number> {
    const row = await this.db
      .insertInto('push_notices')
      .values({
        user_id: entry.userId,
        kind: entry.kind,
        title: entry.title,
        body: entry.body,
        route: entry.route,
        devices: entry.devices,
        status: entry.status,
        created_at: entry.createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * Newest first by id and without a limit, so the result grows with the account's history. The
   * cast only narrows types; values are not checked at run time.
   */
  async notices(userId: number): Promise<PushNoticeRow[]> {
    return (await this.db
      .selectFrom('push_notices')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .execute()) as PushNoticeRow[];
  }

  /** Every account's notices, newest first: the development outbox's. */
  async latestNotices(limit: number): Promise<PushNoticeRow[]> {
    return (await this.db
      .selectFrom('push_notices')
      .selectAll()
      .orderBy('id', 'desc')
      .limit(limit)
      .execute()) as PushNoticeRow[];
  }
}
