import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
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

/** Serves an exported web build on loopback; unknown paths get index.html like a single-page host. */
export async function serveStatic(root: string): Promise<StaticServer> {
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
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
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
