/** The page on top of the app's stack; covered pages stay mounted but hidden. */
export const activePage = (page) => page.locator('[data-page-active="true"]');

/**
 * Signs in through the app's own login page, as a reader does: opens "/login" over the page shown now
 * (or from the start when none is), types the phone and password, taps "Log in" and waits for the
 * greeting. Resolves with the greeting's text. Use the stand-in's sample users (server/data/users.mjs).
 */
export async function signIn(page, phone, password) {
  const here = page.url();
  if (!/^https?:/.test(here)) throw new Error('Open a page of the app before signing in');
  // Opening the address shown now would reload its stack (a pushed register page shows Not Found then).
  if (new URL(here).pathname === '/login') await page.goto(new URL('/more', here).href);
  await page.goto(new URL('/login', here).href);
  const login = activePage(page);
  await login.getByRole('heading', { name: 'Welcome' }).waitFor();
  await login.getByLabel('Phone', { exact: true }).fill(phone);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
  const greeting = page.getByRole('status').filter({ hasText: /^(Login as .*\.Successful!|Fail! .*)$/ });
  await greeting.waitFor();
  const text = await greeting.textContent();
  if (!text.startsWith('Login as ')) throw new Error(`Sign-in failed: ${text}`);
  return text;
}
