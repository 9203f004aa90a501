export { default } from '@/dashboards/founder-screen';
