export { OpportunitiesPlaceholder as default } from '@/shell/tab-placeholder';
