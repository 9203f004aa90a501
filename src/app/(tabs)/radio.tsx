export { default } from '@/radio/radio-screen';
