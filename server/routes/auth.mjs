/*
 * Signs users in by phone and password or by e-mail, and registers new ones, over one in-memory
 * array. usersOf creates that array on first use and keeps it on ctx, and the handlers change its
 * records in place, so a registration or a password changed by another route counts at the next
 * login. Refusals are ordinary replies with success false; no error status is set.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword, initialUsers, passwordMatches } from '../data/users.mjs';

/** The user as the app reads it: never the password hash. */
const publicUser = ({ id, username, email, phone, address }) => ({ id, username, email, phone, address });

const text = (value) => (typeof value === 'string' ? value : null);

const refused = (message) => ({ success: false, message, data: null, error: message });
const signedIn = (user, message) => ({ success: true, message, data: publicUser(user), error: null });

/** The registered users of this run, shared with other routes (the password change) as `ctx.users`. */
export function usersOf(ctx) {
  ctx.users ??= initialUsers();
  return ctx.users;
}

export default async function authRoutes(app, ctx) {
  const users = usersOf(ctx);
  // A body that is null, an array or plain text becomes {}, so its fields read as missing and the
  // handler refuses instead of throwing.
  const bodyOf = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

  app.post('/api/AppUser/login', async (request) => {
    const body = bodyOf(request);
    const phone = text(body.phone);
    const password = text(body.password);
    // Accounts made by e-mail have a null phone, so without the null check a login that sends no
    // phone would find one of them.
    const user = phone === null ? undefined : users.find((u) => u.phone === phone);
    // An account without a hash is refused before passwordMatches is called. Unknown phone and
    // wrong password get the same answer.
    if (!user || password === null || !user.passwordHash || !passwordMatches(password, user.passwordHash)) {
      return refused('Wrong phone number or password');
    }
    user.fcmToken = text(body.fcmToken);
    return signedIn(user, 'Login successful');
  });

  app.post('/api/AppUser/registerbyphone', async (request) => {
    const body = bodyOf(request);
    const username = text(body.username);
    const phone = text(body.phone);
    const password = text(body.password);
    if (!username || !phone || !password) return refused('Name, phone number and password are required');
    if (users.some((u) => u.phone === phone)) return refused('This phone number is already registered');
    const user = { id: randomUUID(), username, email: null, phone, address: null, passwordHash: hashPassword(password), fcmToken: text(body.fcmToken) };
    users.push(user);
    return signedIn(user, 'Registration successful');
  });

  // Trusts the name and e-mail it is sent: the app has no Google token to pass on.
  app.post('/api/AppUser/registerandloginbyemail', async (request) => {
    const body = bodyOf(request);
    const email = text(body.email);
    if (!email) return refused('An e-mail address is required');
    // Phone accounts have a null e-mail, which must be ruled out before toLowerCase.
    let user = users.find((u) => u.email !== null && u.email.toLowerCase() === email.toLowerCase());
    if (!user) {
      user = { id: randomUUID(), username: text(body.username), email, phone: null, address: null, passwordHash: null };
      users.push(user);
    }
    user.fcmToken = text(body.fcmToken);
    return signedIn(user, 'Login successful');
  });
}
