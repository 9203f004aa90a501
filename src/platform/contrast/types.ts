export interface SystemContrast {
  /** Whether the system asks for more contrast; false until it has said so. */
  prefersMoreContrast(): boolean;
  /** Told of every change of that setting; returns the unsubscribe. */
  subscribe(listener: (more: boolean) => void): () => void;
}
