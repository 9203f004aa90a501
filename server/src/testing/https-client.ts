import { readFileSync } from 'node:fs';
import { Agent, request as httpsRequest } from 'node:https';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The raw bytes, as sent (still compressed when a content-encoding was asked for). */
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** A value is sent as JSON; a string is sent as it is. */
  body?: unknown;
  token?: string;
}

/** A client that trusts exactly the server's own certificate and talks to it on loopback. */
export function httpsClient(
  origin: string,
  certFile: string,
  options: { keepAlive?: boolean; localAddress?: string } = {},
) {
  const ca = readFileSync(certFile, 'utf8');
  const { port } = new URL(origin);
  const agent = options.keepAlive ? new Agent({ keepAlive: true, maxSockets: 1, ca }) : false;
  // Any 127.x.y.z address reaches the server on loopback, so tests can play callers on other addresses.
  const localAddress = options.localAddress;
  const send = (path: string, options: RequestOptions = {}): Promise<Answer> => {
    // As a browser at the server's origin would send it; a test may name another host.
    const headers: Record<string, string> = { host: new URL(origin).host, ...options.headers };
    let payload: string | undefined;
    if (options.body !== undefined) {
      payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/json';
      }
      headers['content-length'] = String(Buffer.byteLength(payload));
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    return new Promise((resolve, reject) => {
      const req = httpsRequest(
        {
          host: '127.0.0.1',
          servername: 'localhost',
          port,
          path,
          method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
          headers,
          ca,
          agent,
          localAddress,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            const text = body.toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json, body });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      if (payload !== undefined) req.write(payload);
      req.end();
    });
  };
  return Object.assign(send, { close: () => (agent ? agent.destroy() : undefined) });
}
