export * from './studio-dancer-list';
