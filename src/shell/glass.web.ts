export * from './glass-unavailable';
