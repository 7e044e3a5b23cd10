export * from './menu-item';
export * from './top-menu-item';
