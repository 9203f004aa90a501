export { default } from '@/insights/portfolio-screen';
