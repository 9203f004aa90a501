export { PortfolioPlaceholder as default } from '@/shell/tab-placeholder';
