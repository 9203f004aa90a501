/*
 * Records haptic calls in order, each tagged with its kind, so a test can compare the whole
 * sequence.
 */
import type { Haptics, ImpactStyle, NotifyType } from '../haptics/types';

export type HapticCall =
  { kind: 'impact'; style: ImpactStyle } | { kind: 'notify'; type: NotifyType } | { kind: 'selection' };

export class FakeHaptics implements Haptics {
  readonly calls: HapticCall[] = [];

  /**
   * A call without a style is recorded as 'medium', just like an explicit one.
   */
  async impact(style: ImpactStyle = 'medium'): Promise<void> {
    this.calls.push({ kind: 'impact', style });
  }

  async notify(type: NotifyType): Promise<void> {
    this.calls.push({ kind: 'notify', type });
  }

  async selection(): Promise<void> {
    this.calls.push({ kind: 'selection' });
  }
}
