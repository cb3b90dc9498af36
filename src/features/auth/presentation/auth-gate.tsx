import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAuthUserState } from './use-auth-user';

// The login page loads only when a guest meets the gate.
const LoginScreen = lazy(() => import('./login-screen').then((m) => ({ default: m.LoginScreen })));

/** Shows `children` to a signed-in user and the login page to a guest; nothing while the user is being read. */
export function AuthGate({ children }: { children: ReactNode }) {
  const state = useAuthUserState();
  switch (state.kind) {
    case 'authorized':
      return <>{children}</>;
    case 'unauthorized':
      return (
        <Suspense fallback={<Box />}>
          <LoginScreen />
        </Suspense>
      );
    default:
      return <Box data-testid="auth-gate-waiting" />;
  }
}
