/** Where a delivery's outcome is written: the message's own row (see `db/repos/delivery-queue`). */
export interface DeliveryOutcomes {
  markSent(id: number, now: number): Promise<void>;
  markFailed(id: number, error: string): Promise<void>;
}

/**
 * Deliveries that run after the answer, so that a slow mail server or push service never shows in
 * response times: each one's outcome goes to the row recorded before it, and shutdown waits for them.
 */
export class Deliveries {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly outcomes: DeliveryOutcomes,
    private readonly options: {
      now: () => number;
      onError: (error: unknown) => void;
      /** The text kept with a failed row: each sender decides what of an error may be stored. */
      describe: (error: unknown) => string;
    },
  ) {}

  /** Follows the sending of row `id` to its end; never throws. */
  follow(id: number, sending: Promise<void>): void {
    const delivery = sending
      .then(
        () => this.outcomes.markSent(id, this.options.now()),
        (error: unknown) => {
          this.options.onError(error);
          return this.outcomes.markFailed(id, this.options.describe(error));
        },
      )
      // Recording the outcome can fail too (the database gone at shutdown): report it, never throw.
      .catch((error: unknown) => this.options.onError(error))
      .finally(() => this.pending.delete(delivery));
    this.pending.add(delivery);
  }

  /** Waits for deliveries in flight (used on shutdown). */
  async drain(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }
}
