export { RadioPlaceholder as default } from '@/shell/tab-placeholder';
