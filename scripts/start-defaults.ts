/**
 * The settings `npm start` gives the server unless the environment names them: development mode
 * (the mail outbox, the kept demo password), and no request log, which would bury the start-up block.
 */
export function applyStartDefaults(env: Record<string, string | undefined>): void {
  env.ACADEMY_DEV_MODE ??= '1';
  env.LOG_LEVEL ??= 'warn';
}
