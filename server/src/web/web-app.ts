import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { notFound } from '../http/errors';
import { page } from './html';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/**
 * Files whose names stay the same from build to build: browsers must ask again each time, or a
 * new build would not reach them (the service worker names the build it keeps).
 */
const UNVERSIONED = new Set(['/index.html', '/sw.js', '/register-sw.js']);

/** Paths the client-side router never owns. */
function isServerPath(pathname: string): boolean {
  return (
    pathname === '/api' || pathname.startsWith('/api/') || pathname === '/dev' || pathname.startsWith('/dev/')
  );
}

/** A last segment with an extension names a file: a missing one is a 404, not the app. */
function looksLikeFile(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last) && !last.endsWith('.html');
}

/**
 * The real path and stats of a regular file whose real path, symbolic links resolved, lies inside
 * `root`: a link out of the web folder is treated as missing.
 */
// The web folder's own real path, looked up once per folder rather than on every request.
const realRoots = new Map<string, string>();

function realRootOf(root: string): string {
  let real = realRoots.get(root);
  if (real === undefined) {
    real = realpathSync(root);
    realRoots.set(root, real);
  }
  return real;
}

function fileInside(root: string, path: string): { path: string; stats: Stats } | undefined {
  try {
    const realRoot = realRootOf(root);
    const real = realpathSync(path);
    if (!real.startsWith(realRoot + sep)) return undefined;
    const stats = statSync(real);
    return stats.isFile() ? { path: real, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** The file under `root` that a URL path names, or undefined; never a path outside `root` or a dotfile. */
export function resolveWebFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const path = resolve(root, ...segments);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return path;
}

type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The encoding the client accepts that we prefer (brotli, then gzip), or none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = accepted.get('*');
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = accepted.get(encoding) ?? wildcard ?? 0;
    if (weight > 0) return encoding;
  }
  return null;
}

/**
 * The exported bundle is a few megabytes of text: compressed once per file version and kept, it
 * reaches a phone in about a fifth of the bytes.
 */
class CompressedFiles {
  private readonly cache = new Map<string, Promise<Buffer>>();

  get(path: string, etag: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${etag} ${path}`;
    let entry = this.cache.get(key);
    if (!entry) {
      entry = readFile(path).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 6 } })
          : gzipAsync(bytes, { level: 6 }),
      );
      // A failed compression is not kept; the next request tries again.
      entry.catch(() => this.cache.delete(key));
      this.cache.set(key, entry);
    }
    return entry;
  }
}

async function sendFile(
  reply: FastifyReply,
  path: string,
  webPath: string,
  stats: Stats,
  request: FastifyRequest,
  compressed: CompressedFiles,
) {
  const baseTag = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const revalidate = path.endsWith('.html') || UNVERSIONED.has(webPath);
  const extension = extname(path).toLowerCase();
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : null;
  const etag = `W/"${baseTag}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream')
    .header('etag', etag)
    .header('cache-control', revalidate ? 'no-cache' : 'public, max-age=3600');
  if (COMPRESSIBLE.has(extension)) reply.header('vary', 'accept-encoding');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  if (encoding) {
    const body = await compressed.get(path, baseTag, encoding);
    reply.header('content-encoding', encoding).header('content-length', body.length);
    return request.method === 'HEAD' ? reply.send() : reply.send(body);
  }
  reply.header('content-length', stats.size);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(path));
}

/**
 * Where a page asked for under another host name or address (https://127.0.0.1:8443) must go: the
 * app is built for the public origin and its API calls from elsewhere are cross-origin, which the
 * browser blocks. Null when the request already came to the public origin's host.
 */
export function publicPageRedirect(
  publicOrigin: string,
  host: string | undefined,
  url: string,
): string | null {
  const expected = new URL(publicOrigin);
  return (host ?? '').toLowerCase() === expected.host ? null : expected.origin + url;
}

/**
 * Serves the exported web app from `webDir`; every other GET that is not the API's gets `index.html`
 * (the app routes on the client). Unknown API paths get a JSON 404.
 */
export async function webApp(
  app: FastifyInstance,
  options: { webDir: string; publicOrigin: () => string },
): Promise<void> {
  const root = resolve(options.webDir);
  const indexFile = join(root, 'index.html');
  const compressed = new CompressedFiles();

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?', 1)[0];
    if (isServerPath(pathname)) throw notFound();
    const elsewhere = publicPageRedirect(options.publicOrigin(), request.headers.host, request.url);
    if (elsewhere) return reply.redirect(elsewhere, 302);
    const requested = resolveWebFile(root, pathname);
    const file = requested ? fileInside(root, requested) : undefined;
    if (file) return sendFile(reply, file.path, pathname, file.stats, request, compressed);
    if (looksLikeFile(pathname)) throw notFound();
    const index = fileInside(root, indexFile);
    if (index) return sendFile(reply, index.path, '/index.html', index.stats, request, compressed);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Web app not exported',
          '<h1>The web app has not been exported yet</h1>' +
            '<p>The Academy API is running. Run <code>npm start</code> to export the web app and serve it here.</p>',
        ),
      );
  };

  app.get('/', serve);
  app.get('/*', serve);
  app.setNotFoundHandler(async () => {
    throw notFound();
  });
}
