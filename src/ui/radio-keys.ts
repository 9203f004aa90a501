/** The keys that move the choice inside a radio group, and where each one goes. */
type Move = 'next' | 'previous' | 'first' | 'last';

const MOVES: Record<string, Move> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/**
 * The option a key moves to from `current` (-1: none has the focus yet), skipping the options
 * that cannot be chosen and wrapping at both ends; null for a key that moves nothing, or when no
 * option can be chosen.
 */
export function radioKeyTarget(key: string, current: number, enabled: readonly boolean[]): number | null {
  const move = MOVES[key];
  const count = enabled.length;
  if (!move || !enabled.some(Boolean)) return null;
  const step = move === 'next' || move === 'first' ? 1 : -1;
  const from = current >= 0 && current < count ? current : step > 0 ? -1 : count;
  let index = move === 'first' ? -1 : move === 'last' ? count : from;
  for (let tried = 0; tried < count; tried++) {
    index = (((index + step) % count) + count) % count;
    if (enabled[index]) return index;
  }
  return null;
}

/** The group's one Tab stop: the checked option, else the first that can be chosen; -1 for none. */
export function radioTabStop(checked: number, enabled: readonly boolean[]): number {
  if (checked >= 0 && enabled[checked]) return checked;
  return enabled.findIndex(Boolean);
}
