/*
 * Answers requests from a built web folder, choosing gzip or plain bytes by file extension and
 * Accept-Encoding. The benchmarks' untimed first loads fill its gzip cache, so timed loads skip
 * the compression.
 */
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

/** A static host with SPA fallback that gzips text as a CDN would; compressed once, kept in memory. */
export function serveGzip(dir: string, port: number): Promise<Server> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The dot keeps the path relative: "/a.js" becomes "./a.js" under root, whereas path.resolve
    // would let a leading slash discard root.
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Vary', 'Accept-Encoding');
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      // Keyed by path and not refreshed, so the build must stay unchanged while served.
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      res.setHeader('Content-Encoding', 'gzip');
    }
    // Set after the gzip swap, because the length must count the bytes actually sent.
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  // Resolves once the port accepts connections; the caller closes the server.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
