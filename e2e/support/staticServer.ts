import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  /** Serves another build from now on, at the same address: the site is updated. */
  serveFrom(root: string): void;
  stop(): Promise<void>;
}

const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.webmanifest']);

/**
 * Serves an exported web build on loopback; unknown paths get index.html like a single-page host.
 * With `compress`, text goes out gzipped as a real host sends it (what Lighthouse expects).
 */
export async function serveStatic(
  root: string,
  { compress = false }: { compress?: boolean } = {},
): Promise<StaticServer> {
  let base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let urlPath = '/';
    try {
      urlPath = decodeURIComponent(new URL(`http://localhost${req.url ?? '/'}`).pathname);
    } catch {
      // A path it cannot read gets the page, like any unknown path; it must not end the server.
    }
    const resolved = path.resolve(base, `.${urlPath}`);
    const inside = resolved === base || resolved.startsWith(base + path.sep);
    let file = inside && fs.existsSync(resolved) && fs.statSync(resolved).isFile() ? resolved : '';
    if (!file) file = path.join(base, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const gzip =
      compress &&
      COMPRESSED.has(path.extname(file)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, { 'Content-Type': type, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
    const body = fs.createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(res);
    else body.pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serveFrom: (next) => {
      base = path.resolve(next);
    },
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
