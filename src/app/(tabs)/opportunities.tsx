export { default } from '@/insights/opportunities-screen';
