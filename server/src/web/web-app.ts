import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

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

function statFile(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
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

function sendFile(reply: FastifyReply, path: string, stats: Stats, request: FastifyRequest) {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const isHtml = path.endsWith('.html');
  reply
    .header('content-type', CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('etag', etag)
    .header('cache-control', isHtml ? 'no-cache' : 'public, max-age=3600');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('content-length', stats.size);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(path));
}

/**
 * Serves the exported web app from `webDir`; every other GET that is not the API's gets `index.html`
 * (the app routes on the client). Unknown API paths get a JSON 404.
 */
export async function webApp(app: FastifyInstance, options: { webDir: string }): Promise<void> {
  const root = resolve(options.webDir);
  const indexFile = join(root, 'index.html');

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?', 1)[0];
    if (isServerPath(pathname)) throw notFound();
    const file = resolveWebFile(root, pathname);
    const stats = file ? statFile(file) : undefined;
    if (file && stats) return sendFile(reply, file, stats, request);
    if (looksLikeFile(pathname)) throw notFound();
    const index = statFile(indexFile);
    if (index) return sendFile(reply, indexFile, index, request);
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
