export { FounderPlaceholder as default } from '@/shell/tab-placeholder';
