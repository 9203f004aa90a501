// Phones: the services that need a session are part of the one bundle.
import { NotificationRegistrar } from '@/notifications/notification-registrar';
import { PendingCompletionSync } from '@/pathways/pending-completion-sync';

/** Push registration, and the resending of activity completions that wait on the device. */
export function SessionServices() {
  return (
    <>
      <NotificationRegistrar />
      <PendingCompletionSync />
    </>
  );
}
