export { default } from '@/academy/course-screen';
