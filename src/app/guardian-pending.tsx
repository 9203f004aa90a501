export { GuardianPendingScreen as default } from '@/session';
