/*
 * Boots the app in the page. It installs the stale-chunk reload first, then hands runStartup the
 * start-up steps as callbacks, so their order is decided there and not here. A rejected start-up
 * is logged and shown in the container the app would have used.
 */
import './app/fonts';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/root-app';
import { afterFirstScreen } from './app/after-first-screen';
import { runStartup } from './app/startup';
import { loadEnvironment } from './app/environment';
import { serviceLocator } from './core/di/service-locator';
import { registerDependencies } from './app/register-dependencies';
import { initAudioBackground } from './platform/audio/audio-background-config';
import { initPushClient, pushClientOptionsFromBuild } from './platform/push/push-client';
import { registerBackgroundMessageHandlerOnDemand, setupNotificationsOnDemand } from './platform/push/notifications-on-demand';
import { showStartupFailure } from './app/startup-failure';
import { reloadOnStaleChunk } from './app/reload-on-stale-chunk';

function configureDependencies(): void {
  registerDependencies(serviceLocator);
}

// The entry script's hashed address names the build this page runs.
reloadOnStaleChunk(window, import.meta.url);

/**
 * The page must hold an element with id "root": `!` checks nothing at run time.
 */
const container = document.getElementById('root')!;

runStartup({
  initAudioBackground: () => initAudioBackground(),
  loadEnvironment: (fileName) => loadEnvironment(fileName),
  initPushClient: () => initPushClient(pushClientOptionsFromBuild()),
  setupNotifications: setupNotificationsOnDemand,
  registerBackgroundMessageHandler: registerBackgroundMessageHandlerOnDemand,
  configureDependencies,
  // The React root is created only when this step runs, so an earlier failure finds the container
  // without one.
  startApp: () => createRoot(container).render(<RootApp />),
  afterFirstScreen,
  log: (message, error) => console.warn(message, error),
}).catch((error: unknown) => {
  console.warn('Start-up failed: ', error);
  showStartupFailure(container, error);
});
