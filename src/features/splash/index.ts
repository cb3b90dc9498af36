export { CheckAppVersionCubit } from './presentation/check-app-version-cubit';
export { CheckAppVersionState, describeCheckAppVersionState } from './presentation/check-app-version-state';
export { SplashScreen } from './presentation/splash-screen';
export { registerSplash } from './register';
