import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};
// As a CDN's defaults: text, fonts not compressed already, and the icon's bitmaps.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);

// The export names its scripts and assets by their content's hash: a host may let browsers keep them.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/**
 * A static host with SPA fallback that gzips text as a CDN would; compressed once, kept in memory.
 * `cache: 'none'` (the default) lets the browser keep nothing, so every load is a first visit;
 * `'hashed'` serves the hashed files as a host should, immutable for a year, and the page itself to be
 * asked again each time.
 */
export function serveGzip(dir: string, port: number, { cache = 'none' }: { cache?: 'none' | 'hashed' } = {}): Promise<Server> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    const hashed = cache === 'hashed' && file !== path.join(root, 'index.html') && HASHED.test(file);
    res.setHeader('Cache-Control', cache === 'none' ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding');
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      res.setHeader('Content-Encoding', 'gzip');
    }
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
