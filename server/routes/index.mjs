import { existsSync } from 'node:fs';

/**
 * The feature route modules, one name a line: `./<name>.mjs` exporting `default async function (app, ctx)`.
 * A listed module that is not there yet is skipped, so a line can land before its file.
 */
// One name a line, so features added side by side don't touch the same line.
// prettier-ignore
export const featureRouteNames = [
  'catalog',
  'home',
  'notifications',
  'auth',
  'change-password',
  'app-version',
  'books',
  'orders',
  'settings',
];

export async function loadFeatureRoutes() {
  const modules = [];
  for (const name of featureRouteNames) {
    const url = new URL(`./${name}.mjs`, import.meta.url);
    if (!existsSync(url)) continue;
    const mod = await import(url.href);
    modules.push({ name, plugin: mod.default });
  }
  return modules;
}
