export { NotificationRegistrar } from './notification-registrar';
export { PushRegistration, type PushRegistrationState } from './push-registration';
export { NOTIFICATION_ROUTES, resolveNotificationRoute, resolvePushProjectId } from './resolvers';
export { usePushRegistration, type PushRegistrationHandle } from './use-push-registration';
