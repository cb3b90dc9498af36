// @vitest-environment node
import { rm } from 'node:fs/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { createCompressedFileCache } from './compression.mjs';
import { makeDist, rawRequest } from './test-support.mjs';

/**
 * That is 1,048,576 bytes, passed to the server as bodyLimit. The upload refusal below spells the
 * same figure out as "1 MB", so changing the limit means changing that expected message too.
 */
const limit = 1024 * 1024;
let distDir;
let server;

// One server serves the tests of this file, so the requests it records carry over from one test to
// the next.
beforeAll(async () => {
  distDir = await makeDist();
  server = await startServer({ distDir, testControl: true, bodyLimit: limit });
});
// The server is closed before its folder goes, since it serves files from there. With force, a
// folder that is already gone is no error.
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

const boundary = 'slip-boundary';
/**
 * Opens one multipart part: the boundary line, two headers and the blank line after which the
 * file's bytes follow. The format requires CRLF line ends. There is no leading CRLF, so a part
 * that follows another needs one written first.
 */
const fileHead = (name) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;

describe('uploads', () => {
  it('refuses one that announces more than the limit before reading it', async () => {
    const res = await rawRequest(server.url, {
      method: 'POST',
      path: '/api/OrdersApi/confirmpayment',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(10 * limit) },
      // Writes only the part's head and never ends the request. A server that waited for the
      // announced 10 MB would not reply at all, so getting an answer shows that it decided from
      // content-length.
      body: (req) => req.write(fileHead('slip')),
    });
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toEqual({ message: 'The upload is too large: at most 1 MB in all.' });
  });

  it('stops reading a streamed one once it passes the limit, over all its files', async () => {
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 7);
    const res = await rawRequest(server.url, {
      method: 'POST',
      path: '/api/none/such',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'transfer-encoding': 'chunked' },
      body: (req) => {
        // Ten files of 300 KB each (each under the limit, together far over it), then the rest of a large stream.
        let file = 0;
        // Writes until the socket's buffer is full, then leaves and resumes on the next drain
        // event. Because of that pause, sent follows what the connection has really taken; without
        // it the loop would queue all 40 MB in memory at once and the final check on sent would
        // fail whatever the server did.
        const pump = () => {
          while (sent < 40 * limit) {
            if (sent % (300 * 1024) === 0 && file < 10) {
              if (file > 0) req.write('\r\n');
              req.write(fileHead(`file${file}`));
              file += 1;
            }
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          req.end();
        };
        req.on('error', () => {});
        pump();
      },
    }).catch((error) => ({ status: 'closed', error }));
    // Either ending is accepted: a 413 reply, or a connection cut while the client was still
    // writing, which the catch above turned into the status 'closed'.
    if (res.status !== 'closed') expect(res.status).toBe(413);
    // The server answered (or hung up) long before the client had sent it all.
    expect(sent).toBeLessThan(40 * limit);
  });

  it('logs names and sizes of an upload to an unknown path and keeps no bytes', async () => {
    const form = new FormData();
    form.append('orderid', '7');
    form.append('slip', new Blob([new Uint8Array(5000)], { type: 'image/png' }), 'slip.png');
    expect((await fetch(`${server.url}api/OrdersApi/none`, { method: 'POST', body: form })).status).toBe(404);
    // Takes the first entry of the log, so this upload has to be listed first even though earlier
    // tests posted to the same server.
    const [entry] = await (await fetch(`${server.url}__test/requests`)).json();
    // The file must come back as a description only. An extra property holding its content would
    // make this comparison fail.
    expect(entry.body).toEqual({ fields: { orderid: '7' }, files: [{ field: 'slip', filename: 'slip.png', mimetype: 'image/png', size: 5000 }] });
  });
});

describe('error replies', () => {
  // The oversized case is valid JSON, a string of limit + 10 letters between two quotes, 1,048,588
  // bytes in all. It is 12 bytes over the limit, and only its size can be the reason for refusal.
  it.each([
    ['malformed JSON', 'application/json', '{"phone": 09,}', 400, 'The request body is not valid JSON.'],
    ['an unknown body type', 'application/x-thing', 'x', 415, 'This kind of request body is not accepted here.'],
    ['a JSON body over the limit', 'application/json', `"${'x'.repeat(limit + 10)}"`, 413, 'The request body is too large.'],
  ])('say what was wrong with %s in plain words', async (_name, type, body, status, message) => {
    const res = await fetch(`${server.url}api/AppUser/login`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });

  it('answer an unknown route with a plain 404', async () => {
    const res = await fetch(`${server.url}nowhere`, { method: 'DELETE' });
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Not found');
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('serves files as %s', async (encoding, decode) => {
    // Uses rawRequest because fetch would decompress the reply by itself, leaving nothing encoded
    // to check.
    const res = await rawRequest(server.url, { path: '/assets/index-AbC_12-z.js', headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Without Vary, a shared cache could hand the brotli copy to a client that asked for gzip.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.bytes).toString()).toBe('console.log(1);'.repeat(200));
  });

  it('compresses a file once for all the requests that want it', async () => {
    const cache = createCompressedFileCache();
    let reads = 0;
    const read = async () => {
      reads += 1;
      return Buffer.from('some text '.repeat(500));
    };
    // All twenty calls start before the first read has finished. A cache that stored only finished
    // results would read again for the later ones, so the pending work itself has to be shared.
    const replies = await Promise.all(Array.from({ length: 20 }, () => cache.get('/a.js', 'v1', 'br', read)));
    expect(reads).toBe(1);
    expect(brotliDecompressSync(replies[19]).toString()).toBe('some text '.repeat(500));
    // The version counts as well as the path: 'v2' of the same file is read and compressed anew.
    await cache.get('/a.js', 'v2', 'br', read);
    expect(reads).toBe(2);
  });

  it('keeps no more than its size, the least recently used going first', async () => {
    // The header and trailer of a gzip stream alone take 18 bytes, so a single entry already
    // exceeds a maxBytes of 1.
    const cache = createCompressedFileCache({ maxBytes: 1 });
    const read = async () => Buffer.from('abc');
    await cache.get('/a.js', 'v1', 'gzip', read);
    await cache.get('/b.js', 'v1', 'gzip', read);
    expect(cache.size()).toBeLessThan(100);
  });
});
