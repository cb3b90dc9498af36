/*
 * Checks the pieces that bring the app up, from service lookup, flavor and environment file to the
 * start-up sequence, its failure page and the root state holders. The start-up tests run
 * runStartup over fake steps that append to one calls list, so both order and awaiting are proved
 * by comparing that list. Environment files come from a function that is passed in and returns a
 * ready Response, so no network is used. The flavor, the loaded environment and the exported
 * serviceLocator are shared module state, and only the flavor is reset after each test here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, token } from '../core/di/service-locator';
import { appFlavor, envFileName, Flavor, flavorToString } from './flavor';
import { environmentValue, loadEnvironment, parseEnvironment } from './environment';
import { runStartup, type StartupSteps } from './startup';
import { showStartupFailure } from './startup-failure';
import { HolderScope } from '../core/state/providers';
import { serviceLocator } from '../core/di/service-locator';

// The flavor may be set only once, so without this reset the next test that sets it would throw.
afterEach(() => appFlavor.resetForTests());

describe('service locator', () => {
  it('makes a new object per factory lookup and one per lazy singleton, only when first asked', () => {
    const locator = new ServiceLocator();
    // Returns a new object on each call, so the identity check below would fail if the singleton
    // were built twice.
    const made = vi.fn(() => ({}));
    const single = token<object>('Single');
    const perLookup = token<object>('PerLookup');
    locator.registerLazySingleton(single, made);
    locator.registerFactory(perLookup, () => ({}));
    expect(made).not.toHaveBeenCalled();
    expect(locator.get(single)).toBe(locator.get(single));
    expect(made).toHaveBeenCalledTimes(1);
    expect(locator.get(perLookup)).not.toBe(locator.get(perLookup));
  });

  it('fails a lookup of a type that has no registration', () => {
    expect(() => new ServiceLocator().get(token('Nothing'))).toThrow(/Nothing is not registered/);
  });
});

describe('flavor', () => {
  it.each([
    [Flavor.prod, '.env'],
    [Flavor.dev, '.env.development'],
  ])('%s reads %s', (flavor, file) => {
    appFlavor.value = flavor;
    expect(envFileName()).toBe(file);
  });

  it('can be set once and not read before', () => {
    // Both the read and the second assignment sit inside functions, because expect can only catch
    // what is thrown while it calls them.
    expect(() => appFlavor.value).toThrow();
    appFlavor.value = Flavor.prod;
    expect(() => (appFlavor.value = Flavor.dev)).toThrow();
    expect(flavorToString(appFlavor.value)).toBe('Flavor.prod');
  });
});

describe('environment file', () => {
  it('reads key=value lines and ignores comments and blank lines', () => {
    // One line for each case: a value after the first "=", a quoted value that itself contains "="
    // and ends in CRLF, and a line without "=". The quotes and the carriage return are dropped,
    // and the last line yields no entry.
    const env = parseEnvironment('# server\nAPI_URL=https://shop.example/api/\n\nQUOTED="a=b"\r\nbroken line\n');
    expect([...env]).toEqual([
      ['API_URL', 'https://shop.example/api/'],
      ['QUOTED', 'a=b'],
    ]);
  });

  // The third case has status 200: a server that answers unknown paths with the app's index page
  // looks successful, so the content has to be examined as well as the status.
  it.each([
    ['missing', new Response('', { status: 404 })],
    ['empty', new Response('  \n')],
    ['answered with the app page', new Response('<!doctype html><html></html>')],
  ])('stops start-up when the file is %s', async (_, reply) => {
    await expect(loadEnvironment('.env', async () => reply)).rejects.toThrow(/environment file/);
  });

  it('replaces what an earlier load kept', async () => {
    await loadEnvironment('.env', async () => new Response('API_URL=https://a.example/\nOTHER=1'));
    await loadEnvironment('.env', async () => new Response('API_URL=https://b.example/'));
    expect(environmentValue('API_URL')).toBe('https://b.example/');
    // OTHER was only in the first file, so finding it here would mean that the loads are merged.
    expect(environmentValue('OTHER')).toBeUndefined();
  });
});

/**
 * Steps that record when they begin and when they are done. Each one takes a
 * turn of the event loop, so a step that is not awaited shows as the next
 * one beginning before it is done.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(`${name} begins`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    calls.push(`${name} done`);
  };
  // The overrides are spread last, so a replaced step no longer records anything unless the
  // replacement does so itself. afterFirstScreen has no default here and exists only when a test
  // supplies it.
  const steps: StartupSteps = {
    initAudioBackground: step('audio'),
    // The file name becomes part of the entry, as in "env .env begins", which lets a test see
    // which file was asked for.
    loadEnvironment: (file) => step(`env ${file}`)(),
    initPushClient: step('push'),
    setupNotifications: step('notifications'),
    registerBackgroundMessageHandler: step('background handler'),
    // This step and startApp are synchronous, so each leaves a single entry instead of a begins
    // and done pair.
    configureDependencies: () => calls.push('dependencies'),
    startApp: () => calls.push('start'),
    log: (message) => calls.push(`log ${message}`),
    ...overrides,
  };
  return { calls, steps };
}

describe('start-up', () => {
  const beforePush = ['audio begins', 'audio done', 'env .env begins', 'env .env done', 'dependencies', 'start'];
  const pushSteps = ['push', 'notifications', 'background handler'].flatMap((p) => [`${p} begins`, `${p} done`]);

  it('awaits each step before the next, with the prod environment file, the push steps once the app shows', async () => {
    const { calls, steps } = recordingSteps();
    // The push promise comes wrapped in an object. Returned bare from an async function it would
    // be awaited along with the rest, and start-up would last until push was ready.
    const { push } = await runStartup(steps);
    await push;
    expect(calls).toEqual([...beforePush, ...pushSteps]);
  });

  it('leaves the push steps until the first screen is up', async () => {
    // Holds the promise's resolve function once runStartup has asked for the first screen. Until
    // then it does nothing, so calling it too early would leave push waiting forever.
    let firstScreenUp = () => {};
    const { calls, steps } = recordingSteps({ afterFirstScreen: () => new Promise<void>((resolve) => (firstScreenUp = resolve)) });
    const { push } = await runStartup(steps);
    expect(calls).toEqual(beforePush);
    firstScreenUp();
    await push;
    expect(calls.slice(beforePush.length)).toEqual(pushSteps);
  });

  it('starts the app while the permission prompt is unanswered, and goes on without push when it fails', async () => {
    const { calls, steps } = recordingSteps({
      initPushClient: async () => {
        throw new Error('no push service');
      },
      // Never settles, like a permission prompt that nobody answers. Awaiting push could therefore
      // hang this test, so it waits one timer turn instead for the failure to be logged.
      setupNotifications: () => new Promise<void>(() => {}),
    });
    const { push } = await runStartup(steps);
    expect(calls).toContain('start');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c.startsWith('log'))).toEqual(['log Push client initialisation failed: ']);
    void push;
  });

  it('does not start the app when the environment file cannot be loaded', async () => {
    const { calls, steps } = recordingSteps({
      loadEnvironment: async () => {
        throw new Error('The environment file .env is missing');
      },
    });
    await expect(runStartup(steps)).rejects.toThrow(/missing/);
    // The failing override records nothing, so the list stops at audio: neither the dependencies
    // nor the app were reached.
    expect(calls).toEqual(['audio begins', 'audio done']);
  });
});

describe('start-up failure', () => {
  it.each([
    ['missing', new Response('', { status: 404 }), /\.env is missing/],
    ['empty', new Response(''), /\.env is empty/],
  ])('says so on the page when the environment file is %s, instead of starting', async (_, reply, detail) => {
    const container = document.createElement('div');
    // Uses the real loadEnvironment with a fake reply, so the page is checked against the error
    // text that loading really produces.
    const { calls, steps } = recordingSteps({ loadEnvironment: (file) => loadEnvironment(file, async () => reply) });
    // If runStartup did not reject, the container would stay empty and the checks on the alert
    // would fail.
    await runStartup(steps).catch((error: unknown) => showStartupFailure(container, error));
    expect(calls).not.toContain('start');
    const alert = container.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('The app could not start');
    expect(alert?.textContent).toMatch(detail);
    expect(container.querySelector('button')?.textContent).toBe('Try again');
  });
});

describe('root holders', () => {
  it('creates a holder on its first request only and starts its first action once', () => {
    const key = token<{ loads: number }>('OrdersLike');
    // Registered as a factory, so the locator would give a new object on each lookup. Getting the
    // same one twice shows that the scope keeps it, and loads staying at 1 shows that onCreate did
    // not run again.
    serviceLocator.registerFactory(key, () => ({ loads: 0 }));
    const scope = new HolderScope([{ key, onCreate: (h: { loads: number }) => h.loads++ }]);
    expect(scope.isCreated(key)).toBe(false);
    const first = scope.get(key);
    expect(scope.get(key)).toBe(first);
    expect(first.loads).toBe(1);
  });
});
