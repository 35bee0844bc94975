// A static server for the built app, with byte ranges (video elements ask for them) and the
// page itself for every unknown path under the app's folder. The app is served from a sub-folder
// (`/avantared/` unless APP_FOLDER says otherwise), as a municipality's web site would host it, so
// every browser test also proves the build works wherever it is put; outside the folder, 404.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { listenOnPort } from '../../scripts/ports.mjs';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

export const defaultFolder = process.env.APP_FOLDER ?? '/avantared/';

/** A made-up answer for a path under the app's folder (a fault to inject), or undefined to serve the file. */
export type Override = (path: string) => { status?: number; type: string; body: Buffer } | undefined;

export function serve(dir: string, port = 0, override?: Override, folder = defaultFolder): Promise<Served> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const full = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!full.startsWith(folder)) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const path = full.slice(folder.length - 1);
    const made = override?.(path);
    if (made) {
      res.writeHead(made.status ?? 200, { 'content-type': made.type, 'content-length': made.body.length, 'cache-control': 'no-cache' });
      res.end(made.body);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // Like a host that sends the app's page for every address, but a missing file is a 404.
      if (/^\/(.*\/)?assets\//.test(path) || /\.(?!html$)[^/.]+$/.test(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const size = statSync(file).size;
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
    const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : size - Number(range[2]);
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
      createReadStream(file, { start, end }).pipe(res);
    } else {
      res.writeHead(200, { ...headers, 'content-length': size });
      createReadStream(file).pipe(res);
    }
  });
  // Port 0: the next of this worker's ports when AVANTARED_PORTS gives a range, else any free one.
  const listening =
    port === 0
      ? listenOnPort(server)
      : new Promise<number>((ok, fail) => {
          server.once('error', fail);
          server.listen(port, '127.0.0.1', () => ok(port));
        });
  return listening.then((actual) => ({
    url: `http://127.0.0.1:${actual}${folder}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }));
}
