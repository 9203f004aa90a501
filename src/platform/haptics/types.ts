export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotifyType = 'success' | 'warning' | 'error';

/** Haptic feedback. Never rejects: feedback that cannot be given is simply not felt. */
export interface Haptics {
  impact(style?: ImpactStyle): Promise<void>;
  notify(type: NotifyType): Promise<void>;
  selection(): Promise<void>;
}
