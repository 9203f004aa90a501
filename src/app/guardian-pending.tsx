export { default } from '@/session/guardian-pending-screen';
