// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CatalogApiImpl } from './catalog-api';
import { FetchHttpClient } from '../../../core/network/fetch-http-client';
import { TransportError } from '../../../core/network/transport-error';
import { filtersText, mainFilterModel } from './models/main-filter-model';

interface Server {
  url: string;
  close(): Promise<void>;
}
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  rawQuery: string;
}

/**
 * Set once in beforeAll and shared by the cases, which therefore must not depend on each other's
 * requests.
 */
let server: Server;
let api: CatalogApiImpl;

/**
 * Reads the server's own log, oldest request first, so the cases check what really went over the
 * wire. The server url ends in a slash, so the path is added without one.
 */
const requests = async (): Promise<LoggedRequest[]> => (await fetch(`${server.url}__test/requests`)).json();

beforeAll(async () => {
  // Kept in a variable so that neither the type checker nor Vite resolves the module ahead of
  // time; the cast below supplies its type.
  const appModule = '../../../../server/app.mjs';
  const { startServer } = (await import(/* @vite-ignore */ appModule)) as { startServer: (o: object) => Promise<Server> };
  // Port 0 lets the system pick a free port, and server.url then carries the real one.
  server = await startServer({ port: 0, testControl: true });
  api = new CatalogApiImpl(new FetchHttpClient(server.url));
});
afterAll(() => server.close());
// Empties the log, so the first entry a case reads is its own first request.
beforeEach(async () => {
  await fetch(`${server.url}__test/requests`, { method: 'DELETE' });
});

describe('catalog operations against the stand-in', () => {
  it('sends "filters" always and "limit" only when given, in that order', async () => {
    const all = await api.getMainCategories(null, filtersText(null));
    const latest = await api.getMainCategories(6, filtersText(null));
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(latest.map((c) => c.id)).toEqual(all.slice(0, 6).map((c) => c.id));
    const [first, second] = await requests();
    expect(first.query).toEqual({ filters: '{"searchterm": "", "levels": []}' });
    // Only the raw query can prove the order, since toEqual ignores the order of an object's keys.
    expect(second.rawQuery.startsWith('limit=6&filters=')).toBe(true);
  });

  it('delivers a search text with a quote and a backslash as typed, and filters by text and level', async () => {
    // The blanks at both ends, the quote and the backslash must all arrive; trimming or missing
    // escapes would show here.
    const term = ' "N2\\ ';
    await api.getMainCategories(null, filtersText(mainFilterModel(term, [2])));
    const [sent] = await requests();
    expect(JSON.parse(sent.query.filters)).toEqual({ searchterm: term, levels: [2] });

    const n2 = await api.getMainCategories(null, filtersText(mainFilterModel('news', [2, 6])));
    expect(n2.map((c) => [c.name, c.level])).toEqual([['News Listening N2', 2]]);
  });

  it('reads main and sub-folder details with absolute media links and absent lists kept absent', async () => {
    const main = await api.getMainDetail('1');
    // The expected links start with the server's url, so they can be used without adding a base.
    expect(main.audios?.map((a) => a.link)).toEqual([1, 2, 3].map((n) => `${server.url}media/audio/tone-${n}.wav`));
    expect(main.pdfLink).toBe(`${server.url}media/pdf/sample.pdf`);
    const sub = await api.getSubDetail('101');
    expect(sub.subFolderModel?.map((s) => s.id)).toEqual(['1011']);
    expect(sub.audios?.map((a) => a.link.split('/').pop())).toEqual(['tone-4.wav', 'tone-5.wav', 'tone-6.wav']);
    const noAudioKey = await api.getSubDetail('103');
    // A missing audio list reads as null while an empty one, as in folder 102, stays an empty
    // array; likewise an empty pdf link stays apart from null.
    expect([noAudioKey.audios, noAudioKey.pdfLink]).toEqual([null, '']);
    const empty = await api.getSubDetail('102');
    expect([empty.audios, empty.subFolderModel, empty.pdfLink]).toEqual([[], [], null]);
  });

  it('escapes a folder id in the path', async () => {
    // Unescaped, the ".." segments would be resolved away and the "?" would start a query. The
    // catch turns the rejection into a value to inspect.
    const failed = await api.getSubDetail('1011/../../main/detail/1?x=1').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportError);
    expect((failed as TransportError).status).toBe(404);
    const [sent] = await requests();
    // The whole id stays one path segment: slashes, "?" and "=" are encoded, while dots need no
    // encoding.
    expect(sent.path).toBe('/api/data/sub/detail/1011%2F..%2F..%2Fmain%2Fdetail%2F1%3Fx%3D1');
  });
});
