import type { ErrorLog } from '../error-log/types';

function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Collects error-log lines: each call's parts joined by spaces, errors by their String form. */
export class FakeErrorLog implements ErrorLog {
  readonly lines: string[] = [];
  readonly calls: unknown[][] = [];

  error(...args: unknown[]): void {
    this.calls.push(args);
    this.lines.push(args.map(printed).join(' '));
  }
}
