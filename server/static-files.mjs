/*
 * Serves the built app from one folder, with the index page as the answer for paths that belong to
 * the app's own routing. A request path is decoded, checked to lie inside the folder, and then
 * tried as an environment file, as a file on disk and as an app path, in that order. Environment
 * files must come first, because their text is rewritten for each request. What else is found goes
 * through sendFile, which compresses suitable text.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { chooseEncoding, compressibleType, minCompressedSize } from './compression.mjs';
import { addVary } from './http-policy.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
};

// The bundler names the files it emits under /assets as name-<8 character hash>.ext.
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
// As paths inside the app folder, so every spelling of them ("/assets//.env", "/assets/./.env") is caught.
const environmentFiles = new Set([join('assets', '.env'), join('assets', '.env.development')]);
const noFallbackPrefixes = ['/api/', '/media/', '/assets/', '/__test/'];

/** Whether a path that names no file should get the app's index page. */
export function isAppPath(path) {
  // The prefix without its slash counts too, so /api is refused like /api/x. A missing script then
  // gives a 404 instead of an HTML page.
  if (noFallbackPrefixes.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix))) return false;
  // A dot in the last part marks a file name: /lesson/3 gets the index page, /logo.png doesn't.
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export function cacheControlFor(path) {
  // A hashed name such as /assets/index-Ab12Cd34.js changes with its content, so it may be cached
  // for a year. Other paths are checked again on each use.
  return hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Points API_URL at `origin` so a build talks to whichever server hands it out. */
export function rewriteEnvironment(text, origin) {
  const line = `API_URL=${origin}/`;
  // Without such a line one is added, after making sure the text ends in a newline: "A=1" becomes
  // A=1 and then the API_URL line.
  return /^\s*API_URL\s*=.*$/m.test(text) ? text.replace(/^\s*API_URL\s*=.*$/m, line) : `${text.replace(/\n?$/, '\n')}${line}\n`;
}

/** The file a path names (a folder's index.html for a folder), with its stat, or undefined. */
async function fileAt(root, path) {
  try {
    const full = join(root, path);
    const info = await stat(full);
    if (info.isFile()) return { file: full, info };
    if (info.isDirectory()) {
      const index = join(full, 'index.html');
      // A folder without an index page counts as not found, like a missing file.
      const indexInfo = await stat(index).catch(() => undefined);
      if (indexInfo?.isFile()) return { file: index, info: indexInfo };
    }
  } catch {
    // no such file
  }
  return undefined;
}

/** Sends a file, compressed once and kept when it is text of some size. */
async function sendFile(request, reply, { file, info }, { type, cacheControl, compressedFiles }) {
  reply.header('cache-control', cacheControl).type(type);
  if (!compressedFiles || !compressibleType.test(type) || info.size < minCompressedSize) return reply.send(await readFile(file));
  // Set before the encoding is chosen, so the uncompressed answer carries it too and a shared
  // cache keeps the variants apart.
  addVary(reply, 'accept-encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(await readFile(file));
  // Size and modification time go along with the name, so a rebuilt file can be told from the one
  // compressed earlier.
  const bytes = await compressedFiles.get(file, `${info.size}:${info.mtimeMs}`, encoding, () => readFile(file));
  return reply.header('content-encoding', encoding).send(bytes);
}

export async function staticRoutes(app, { distDir, originOf, compressedFiles }) {
  const root = resolve(distDir);

  app.get('/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0];
    let path;
    // A malformed escape such as %zz makes decodeURIComponent throw.
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).type('text/plain').send('Bad path');
    }
    // The leading dot makes the path relative; a plain "/x" would make resolve discard the root.
    const full = resolve(root, `.${path}`);
    // The separator matters: with root /srv/dist, a bare prefix test would let /srv/dist-old
    // through.
    if (path.includes('\0') || (full !== root && !full.startsWith(root + sep))) {
      return reply.code(404).type('text/plain').send('Not found');
    }

    if (environmentFiles.has(relative(root, full))) {
      const found = await fileAt(root, path);
      if (!found) return reply.code(404).type('text/plain').send('Not found');
      // The address depends on the host the client used, hence the rewrite on each request and
      // no-store below.
      const text = rewriteEnvironment(await readFile(found.file, 'utf8'), originOf(request));
      return reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(text);
    }

    const found = await fileAt(root, path);
    if (found) {
      const type = contentTypes[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
      // The file is tested rather than the path, since "/" also ends up at index.html. That page
      // names the hashed assets, so a stale copy would ask for old ones.
      const cacheControl = found.file.endsWith('index.html') ? 'no-cache' : cacheControlFor(path);
      return sendFile(request, reply, found, { type, cacheControl, compressedFiles });
    }
    if (!isAppPath(path)) return reply.code(404).type('text/plain').send('Not found');
    const index = await fileAt(root, '/index.html');
    if (!index) return reply.code(404).type('text/plain').send('The app is not built yet: run `npx vite build`.');
    return sendFile(request, reply, index, { type: contentTypes['.html'], cacheControl: 'no-cache', compressedFiles });
  });
}
