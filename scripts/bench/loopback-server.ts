// A small HTTPS server on 127.0.0.1 for the benchmarks: one exported web build (index.html for every
// app path) and, when given, a handful of fixed API answers. It stops with the benchmark.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface LoopbackServer {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

export interface LoopbackOptions {
  webDir: string;
  tls: { key: string; cert: string };
  /** 0 for any free port. */
  port: number;
  /** Answers by "METHOD /path"; anything else under /api/ is a 404. */
  api?: Record<string, unknown>;
}

export function startLoopbackServer({
  webDir,
  tls,
  port,
  api = {},
}: LoopbackOptions): Promise<LoopbackServer> {
  const root = normalize(webDir);
  const server: Server = createServer(tls, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    if (url.pathname.startsWith('/api/')) {
      const key = `${req.method} ${url.pathname}`;
      const found = Object.prototype.hasOwnProperty.call(api, key);
      res.writeHead(found ? 200 : 404, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(found ? api[key] : { message: 'Not found' }));
      return;
    }
    // Only files inside the build; every other path is the app's single page.
    const file = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = file.startsWith(root + sep);
    const path = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    res.end(readFileSync(path));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `https://localhost:${bound}`,
        port: bound,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
