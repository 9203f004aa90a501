import { swappable } from '../swappable';
import type { Announcer } from './types';

export type { Announcer } from './types';

// Browsers' screen readers speak the aria-live region the message is shown in.
const real: Announcer = {
  announce: () => undefined,
};

const { adapter, slot } = swappable<Announcer>(real);
export const announcer = adapter;
export const announcerSlot = slot;
