export interface HttpRequestInit extends RequestInit {
  /** Abort the request after this many milliseconds (native default applies when absent). */
  timeoutMs?: number;
}

export interface HttpClient {
  /** Same contract as the standard fetch; cookies are sent and stored ("include"). */
  fetch(input: RequestInfo | URL, init?: HttpRequestInit): Promise<Response>;
}
