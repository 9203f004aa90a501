export { default } from '@/profile/profile-screen';
