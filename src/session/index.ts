export { AuthProvider, useAuth, type AuthState } from './auth-provider';
export { getActiveToken } from './active-token';
export { readErrorStatus } from './read-error-status';
export { default as LoginScreen } from './login-screen';
export { default as GuardianPendingScreen } from './guardian-pending-screen';
