import { AccessibilityInfo } from 'react-native';

import { swappable } from '../swappable';
import type { Announcer } from './types';

export type { Announcer } from './types';

// VoiceOver ignores live regions: a message is said by asking for it.
const real: Announcer = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
};

const { adapter, slot } = swappable<Announcer>(real);
export const announcer = adapter;
export const announcerSlot = slot;
