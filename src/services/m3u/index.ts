export * from './load';
export * from './parse';
export * from './playlist';
export * from './signOut';
export type * from './types';
