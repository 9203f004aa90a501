export { default } from '@/academy/lesson-screen';
