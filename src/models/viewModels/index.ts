export * from './menu-item';
export * from './top-menu-item';
export * from './login-view-model';
export * from './user-info';
