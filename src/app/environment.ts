/** Key=value pairs of the environment file, loaded at start-up from the app's assets. */
let loaded: Map<string, string> | undefined;

export function parseEnvironment(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    map.set(line.slice(0, eq).trim(), value);
  }
  return map;
}

export class EnvironmentError extends Error {}

/** Loads `assets/<fileName>`; a missing or empty file stops start-up. */
export async function loadEnvironment(fileName: string, fetchImpl: typeof fetch = fetch): Promise<void> {
  const url = `${import.meta.env.BASE_URL}assets/${fileName}`;
  let response: Response;
  try {
    response = await fetchImpl(url, { cache: 'no-cache' });
  } catch (error) {
    throw new EnvironmentError(`The environment file ${fileName} could not be read: ${String(error)}`);
  }
  if (!response.ok) throw new EnvironmentError(`The environment file ${fileName} is missing`);
  const text = await response.text();
  // A dev server answers a missing file with the app's index page.
  if (text.trim() === '' || /^\s*</.test(text)) throw new EnvironmentError(`The environment file ${fileName} is empty`);
  loaded = parseEnvironment(text);
}

export function setEnvironment(values: Record<string, string>): void {
  loaded = new Map(Object.entries(values));
}

export function environmentValue(key: string): string | undefined {
  if (!loaded) throw new Error('The environment file has not been loaded');
  return loaded.get(key);
}
