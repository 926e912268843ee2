// Serves the exported web build from one folder, with the app's routes falling back
// to index.html. Paths never leave the folder.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// Text, scripts and fonts go out compressed to a browser that takes gzip, as a web host would.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
]);

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/i.test(accepted);
}

export function contentType(file: string): string {
  // The extension is lowercased first, so "LOGO.PNG" is sent as image/png; an unlisted one goes
  // out as plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The file inside the root for a URL path, or undefined when it would lie outside. */
async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // Decoded before normalizing, so "%2e%2e" is seen as "..". A malformed escape such as "%zz"
    // throws and counts as outside.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading "/" stops ".." at the top: "/../../a.js" normalizes to "/a.js". The "." in front
  // then makes it relative, because path.resolve would drop the root for an absolute path.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: with root /srv/web, a bare prefix test would also accept /srv/web-old.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    // A link inside the folder may point elsewhere, so the check is repeated on the resolved path.
    // This needs a root that is itself resolved, which serveWeb sees to.
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const info = await stat(real);
    return info.isFile() ? real : undefined;
  } catch {
    // A file that does not exist ends here as well, so the caller cannot tell missing from
    // outside.
    return undefined;
  }
}

export async function serveWeb(
  webDir: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<void> {
  if (webDir === undefined) {
    plain(res, 404, 'No web build is served (set SIM_WEB_DIR).');
    return;
  }
  let root: string;
  try {
    root = await realpath(path.resolve(webDir));
  } catch {
    plain(res, 404, `No web build at ${webDir}: run "npm run build:web" first.`);
    return;
  }
  let file = urlPath === '/' ? undefined : await resolveInside(root, urlPath);
  if (file === undefined) {
    // App routes ("/forgot-password") get the app; a missing asset stays missing.
    const looksLikeAsset = path.posix.extname(urlPath) !== '';
    // "/forgot-password" has no extension and gets index.html, while a missing "/app.js" gets 404
    // rather than HTML in place of a script.
    if (looksLikeAsset && urlPath !== '/') {
      plain(res, 404, 'Not found');
      return;
    }
    file = await resolveInside(root, '/index.html');
    if (file === undefined) {
      plain(res, 404, `No index.html in ${webDir}: run "npm run build:web" first.`);
      return;
    }
  }
  const info = await stat(file);
  const isHtml = file.endsWith('.html');
  const gzip = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && acceptsGzip(req);
  // The compressed size is unknown before streaming, so Content-Length is sent only for the plain
  // form. HTML is revalidated on each use, other files are kept for an hour.
  res.writeHead(200, {
    'Content-Type': contentType(file),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': info.size }),
    Vary: 'Accept-Encoding',
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, without opening the file.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status has already been sent by now, so a read error can only be signalled by cutting the
  // connection. pipe does not forward errors, hence a second handler on the gzip stream below.
  const source = createReadStream(file).on('error', () => res.destroy());
  if (!gzip) {
    source.pipe(res);
    return;
  }
  source
    .pipe(createGzip())
    .on('error', () => res.destroy())
    .pipe(res);
}
