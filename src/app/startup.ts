import { appFlavor, envFileName, Flavor, flavorValues } from './flavor';

/** The start-up steps, in the order `main` runs them. */
export interface StartupSteps {
  initAudioBackground(): Promise<void>;
  loadEnvironment(fileName: string): Promise<void>;
  initPushClient(): Promise<void>;
  setupNotifications(): Promise<void>;
  registerBackgroundMessageHandler(): void;
  configureDependencies(): void;
  startApp(): void;
  log(message: string, error?: unknown): void;
}

/** How long start-up waits for the push service before going on without it. */
export const pushStepTimeoutMs = 5000;

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs start-up. The audio service and the environment file are required: if
 * either fails the app does not start and the error is passed on. Push is
 * optional in a browser (it may be missing, or its permission prompt left
 * unanswered), so its failures are logged and start-up goes on.
 */
export async function runStartup(steps: StartupSteps, pushTimeoutMs = pushStepTimeoutMs): Promise<void> {
  if (!appFlavor.isSet) appFlavor.value = flavorValues.find((f) => f === 'prod') ?? Flavor.prod;
  await steps.initAudioBackground();
  await steps.loadEnvironment(envFileName());
  try {
    await within(steps.initPushClient(), pushTimeoutMs, 'The push client');
  } catch (error) {
    steps.log('Push client initialisation failed: ', error);
  }
  try {
    await within(steps.setupNotifications(), pushTimeoutMs, 'Notification set-up');
  } catch (error) {
    steps.log('Notification set-up failed: ', error);
  }
  try {
    steps.registerBackgroundMessageHandler();
  } catch (error) {
    steps.log('Background message handler could not be registered: ', error);
  }
  steps.configureDependencies();
  steps.startApp();
}
