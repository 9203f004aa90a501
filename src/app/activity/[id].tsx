export { default } from '@/pathways/activity-detail-screen';
