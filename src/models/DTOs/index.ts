export * from './result-set';
export * from './authenticated-user';
export * from './file-info';
export * from './navigation-info';
