// Stands in for the Academy home until it is built: the tab's title as a heading.
export { LearnPlaceholder as default } from '@/shell/tab-placeholder';
