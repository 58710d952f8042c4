export * from './model';
export * from './theme';
export * from './build';
