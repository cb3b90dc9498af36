// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../core/network/fetch-http-client';
import { AuthApiImpl } from './auth-api';

/**
 * The request log's path is appended to url with no separator, so url has to end in a slash.
 */
interface Server {
  url: string;
  close(): Promise<void>;
}
/**
 * The password is kept as plain text because the tests sign in with it.
 */
interface SampleUser {
  id: string;
  username: string;
  email: string | null;
  phone: string;
  password: string;
}

/**
 * One server and one client serve all the tests below, so whatever a test registers is still there
 * for the next one.
 */
let server: Server;
let api: AuthApiImpl;
let userA: SampleUser;
let userB: SampleUser;

// Both modules are loaded through path variables, so TypeScript does not resolve them and the
// casts are the one source of their types. A renamed export would show up when the tests run, not
// when they compile.
beforeAll(async () => {
  const appModule = '../../../../server/app.mjs';
  const usersModule = '../../../../server/data/users.mjs';
  const { startServer } = (await import(/* @vite-ignore */ appModule)) as { startServer: (o: object) => Promise<Server> };
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ sampleUserA: userA, sampleUserB: userB } = (await import(/* @vite-ignore */ usersModule)) as { sampleUserA: SampleUser; sampleUserB: SampleUser });
  // Port 0 asks the system for a free port, so the address is known only once the server has
  // started. The client must therefore be built after this line.
  server = await startServer({ port: 0, testControl: true });
  api = new AuthApiImpl(new FetchHttpClient(server.url));
});
afterAll(() => server.close());

/**
 * Gives the bodies of the logged requests in the log's order, dropping the rest of each entry.
 */
const loggedBodies = async (): Promise<unknown[]> =>
  ((await (await fetch(`${server.url}__test/requests`)).json()) as { body: unknown }[]).map((r) => r.body);

describe('sign-in endpoints of the stand-in', () => {
  it('signs a sample user in with the right password only, and sends all six keys', async () => {
    // Emptying the log first makes the wrong-password request below its first entry, which is the
    // body examined at the end.
    await fetch(`${server.url}__test/requests`, { method: 'DELETE' });
    const wrong = await api.login({ phone: userA.phone, password: 'not-it' });
    expect([wrong.success, wrong.data]).toEqual([false, null]);
    expect(wrong.message).toBeTruthy();
    const right = await api.login({ phone: userA.phone, password: userA.password });
    expect([right.success, right.data?.id, right.data?.email]).toEqual([true, userA.id, userA.email]);
    const [body] = await loggedBodies();
    // The request named just phone and password, yet six keys arrive in this order. An undefined
    // value would vanish from the JSON, so the keys left out must be sent with a value such as
    // null.
    expect(Object.keys(body as object)).toEqual(['username', 'email', 'phone', 'password', 'address', 'fcmToken']);
  });

  it('registers a new phone once, and refuses a taken one with a message', async () => {
    const taken = await api.registerByPhone({ username: 'X', phone: userB.phone, password: 'whatever1' });
    expect(taken.success).toBe(false);
    expect(taken.message).toMatch(/already/);
    // A name of three blanks is accepted and comes back unchanged, so nothing on the way trims it.
    const fresh = await api.registerByPhone({ username: '   ', phone: '0955501234', password: 'new-pass-1' });
    expect([fresh.success, fresh.data?.username, fresh.data?.email]).toEqual([true, '   ', null]);
    // Signing in with the new phone shows that the registration was kept, not just answered.
    const again = await api.login({ phone: '0955501234', password: 'new-pass-1' });
    expect(again.data?.id).toBe(fresh.data?.id);
  });

  it('signs in by e-mail: the same user for a known e-mail, a new one otherwise', async () => {
    const known = await api.registerAndLoginByEmail({ username: 'Someone', email: userA.email });
    expect(known.data?.id).toBe(userA.id);
    // The same call twice: the first creates the user, the second has to find it, which the equal
    // ids prove.
    const first = await api.registerAndLoginByEmail({ username: 'New Reader', email: 'new.reader@example.com' });
    const second = await api.registerAndLoginByEmail({ username: 'New Reader', email: 'new.reader@example.com' });
    expect([first.success, first.data?.username]).toEqual([true, 'New Reader']);
    expect(second.data?.id).toBe(first.data?.id);
  });
});
