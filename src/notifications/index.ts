// What other features may use of push notifications.
export { buildPushRegistrationRequest, buildPushUnregisterRequest } from './push-requests';
export { resolvePushProjectId } from './push-project-id';
export {
  registerPushToken,
  runPushRegistration,
  usePushRegistration,
  type PushRegistration,
  type PushRegistrationState,
} from './push-registration';
