import { appFlavor, envFileName, Flavor, flavorValues } from './flavor';

/** The start-up steps, in the order `main` runs them. */
export interface StartupSteps {
  initAudioBackground(): Promise<void>;
  loadEnvironment(fileName: string): Promise<void>;
  initPushClient(): Promise<void>;
  setupNotifications(): Promise<void>;
  registerBackgroundMessageHandler(): void | Promise<void>;
  configureDependencies(): void;
  startApp(): void;
  /** Resolves once the first screen is up, so the push steps do not compete with it; at once when absent. */
  afterFirstScreen?(): Promise<void>;
  log(message: string, error?: unknown): void;
}

/** What start-up leaves running once the app shows. */
export interface StartupResult {
  /** The push steps, which go on after the first screen; it never rejects. */
  readonly push: Promise<void>;
}

/**
 * Runs start-up. The audio service and the environment file are required: if
 * either fails the app does not start and the error is passed on. Push is
 * optional in a browser and must not hold the first screen back: its SDK
 * loads on demand and its permission prompt may never be answered. So its
 * steps run in their order once the first screen is up, each failure is
 * logged, and the app starts without waiting for them.
 */
export async function runStartup(steps: StartupSteps): Promise<StartupResult> {
  if (!appFlavor.isSet) appFlavor.value = flavorValues.find((f) => f === 'prod') ?? Flavor.prod;
  await steps.initAudioBackground();
  await steps.loadEnvironment(envFileName());
  steps.configureDependencies();
  steps.startApp();
  const firstScreen = steps.afterFirstScreen ? steps.afterFirstScreen().catch(() => undefined) : Promise.resolve();
  return { push: firstScreen.then(() => runPushSteps(steps)) };
}

async function runPushSteps(steps: StartupSteps): Promise<void> {
  try {
    await steps.initPushClient();
  } catch (error) {
    steps.log('Push client initialisation failed: ', error);
  }
  try {
    await steps.setupNotifications();
  } catch (error) {
    steps.log('Notification set-up failed: ', error);
  }
  try {
    await steps.registerBackgroundMessageHandler();
  } catch (error) {
    steps.log('Background message handler could not be registered: ', error);
  }
}
