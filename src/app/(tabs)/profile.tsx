export { ProfilePlaceholder as default } from '@/shell/tab-placeholder';
