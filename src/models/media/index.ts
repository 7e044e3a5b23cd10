export * from './authenticated-user';
