export { default } from '@/academy/home-screen';
