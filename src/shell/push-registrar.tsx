// Phones: the registrar is part of the one bundle.
export { NotificationRegistrar as PushRegistrar } from '@/notifications/notification-registrar';
