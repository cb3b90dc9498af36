import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A small built app: an index page, the environment file and one hashed script. */
export async function makeDist() {
  const distDir = await mkdtemp(join(tmpdir(), 'stand-in-dist-'));
  await mkdir(join(distDir, 'assets'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', '.env'), '# comment\nAPI_URL=https://example.invalid/\nOTHER=1\n');
  await writeFile(join(distDir, 'assets', 'index-AbC_12-z.js'), 'console.log(1);'.repeat(200));
  return distDir;
}

/**
 * Sends a request exactly as given (fetch would tidy the path and refuses some headers) and gives
 * status, headers, body bytes and text. `body` may be a function that writes to the request stream itself.
 */
export function rawRequest(baseUrl, { method = 'GET', path = '/', headers = {}, body } = {}) {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}
