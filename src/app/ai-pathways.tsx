export { default } from '@/pathways/activities-screen';
