export { GuardianPlaceholder as default } from '@/shell/tab-placeholder';
