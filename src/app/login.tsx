export { default } from '@/session/login-screen';
