type MaybeStatus = { status?: unknown; statusCode?: unknown; response?: unknown };

const asStatus = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The status of the error's response, else its own status, else its statusCode; none for a network failure. */
export function readErrorStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { response, status, statusCode } = error as MaybeStatus;
  const fromResponse =
    typeof response === 'object' && response !== null
      ? asStatus((response as MaybeStatus).status)
      : undefined;
  return fromResponse ?? asStatus(status) ?? asStatus(statusCode);
}
