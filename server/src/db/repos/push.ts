import type { Db } from '../database';

export type PushPlatform = 'ios' | 'android';
export type PushNoticeKind = 'enrollment' | 'badge';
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

export class PushRepo {
  private readonly upsert;
  private readonly removeForSession;
  private readonly tokensOf;
  private readonly founders;
  private readonly insertNotice;
  private readonly markNotice;
  private readonly noticesOf;

  constructor(db: Db) {
    // A device that signs in as someone else moves to that account: the token names the device.
    this.upsert = db.prepare(
      `INSERT INTO push_tokens (token, platform, user_id, session_id, created_at, updated_at)
       VALUES (@token, @platform, @userId, @sessionId, @now, @now)
       ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, user_id = excluded.user_id,
         session_id = excluded.session_id, updated_at = excluded.updated_at`,
    );
    this.removeForSession = db.prepare('DELETE FROM push_tokens WHERE session_id = ?');
    this.tokensOf = db.prepare<[number], { token: string }>(
      'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY id',
    );
    this.founders = db.prepare<[], { id: number }>("SELECT id FROM users WHERE role = 'founder' ORDER BY id");
    this.insertNotice = db.prepare(
      `INSERT INTO push_notices (user_id, kind, title, body, route, devices, status, created_at)
       VALUES (@userId, @kind, @title, @body, @route, @devices, @status, @createdAt)`,
    );
    this.markNotice = db.prepare('UPDATE push_notices SET status = ?, error = ?, sent_at = ? WHERE id = ?');
    this.noticesOf = db.prepare<[number], PushNoticeRow>(
      'SELECT * FROM push_notices WHERE user_id = ? ORDER BY id DESC',
    );
  }

  register(entry: { token: string; platform: PushPlatform; userId: number; sessionId: number }, now: number) {
    this.upsert.run({ ...entry, now });
  }

  /** Removes the devices this session registered; returns how many went. */
  unregisterSession(sessionId: number): number {
    return this.removeForSession.run(sessionId).changes;
  }

  deviceTokens(userId: number): string[] {
    return this.tokensOf.all(userId).map((row) => row.token);
  }

  founderIds(): number[] {
    return this.founders.all().map((row) => row.id);
  }

  recordNotice(entry: {
    userId: number;
    kind: PushNoticeKind;
    title: string;
    body: string;
    route: string;
    devices: number;
    status: PushNoticeStatus;
    createdAt: number;
  }): number {
    return Number(this.insertNotice.run(entry).lastInsertRowid);
  }

  markSent(id: number, now: number): void {
    this.markNotice.run('sent', null, now, id);
  }

  markFailed(id: number, error: string): void {
    this.markNotice.run('failed', error.slice(0, 500), null, id);
  }

  notices(userId: number): PushNoticeRow[] {
    return this.noticesOf.all(userId);
  }
}
