/** The development station's schedule: a new title on air every minute, round and round. */
export const PROGRAMME = [
  'Morning Maths Warm-up',
  'Code Club Live',
  'Pemma Explains: How Computers Learn',
  'Student Voices',
  'The Curious Science Hour',
  'Robots and Rhythm',
  'Data Detectives',
  'Makers on Air',
  'Night Sky Notes',
  'Brightquill Chill Beats',
] as const;

export const PROGRAMME_SLOT_MS = 60_000;

export function titleOnAir(now: number): string {
  const slot = Math.floor(now / PROGRAMME_SLOT_MS);
  return PROGRAMME[((slot % PROGRAMME.length) + PROGRAMME.length) % PROGRAMME.length];
}
