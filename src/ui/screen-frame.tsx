import type { ReactNode } from 'react';

export interface ScreenFrameProps {
  navigation: {
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  /** Caps the content at `CONTENT_MAX_WIDTH`, centred; off for screens that paint the whole window. */
  capWidth: boolean;
  children: ReactNode;
}

/** Native screen readers already skip covered screens and move to the new one by themselves. */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return <>{children}</>;
}
