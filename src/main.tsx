import './app/fonts';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/root-app';
import { runStartup } from './app/startup';
import { loadEnvironment } from './app/environment';
import { serviceLocator } from './core/di/service-locator';
import { registerDependencies } from './app/register-dependencies';
import { initAudioBackground } from './platform/audio/audio-background-config';
import { initPushClient, pushClientOptionsFromBuild } from './platform/push/push-client';
import { registerBackgroundMessageHandlerOnDemand, setupNotificationsOnDemand } from './platform/push/notifications-on-demand';
import { showStartupFailure } from './app/startup-failure';

function configureDependencies(): void {
  registerDependencies(serviceLocator);
}

const container = document.getElementById('root')!;

runStartup({
  initAudioBackground: () => initAudioBackground(),
  loadEnvironment: (fileName) => loadEnvironment(fileName),
  initPushClient: () => initPushClient(pushClientOptionsFromBuild()),
  setupNotifications: setupNotificationsOnDemand,
  registerBackgroundMessageHandler: registerBackgroundMessageHandlerOnDemand,
  configureDependencies,
  startApp: () => createRoot(container).render(<RootApp />),
  log: (message, error) => console.warn(message, error),
}).catch((error: unknown) => {
  console.warn('Start-up failed: ', error);
  showStartupFailure(container, error);
});
