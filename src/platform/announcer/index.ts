import { swappable } from '../swappable';
import type { Announcer } from './types';

export type { Announcer } from './types';

// Android (TalkBack) speaks the live region the message is shown in; an announcement as well
// would say it twice (and Android deprecates announcements in favour of live regions).
const real: Announcer = {
  announce: () => undefined,
};

const { adapter, slot } = swappable<Announcer>(real);
export const announcer = adapter;
export const announcerSlot = slot;
