export { default } from '@/dashboards/guardian-screen';
