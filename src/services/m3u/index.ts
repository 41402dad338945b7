export * from './parse';
export * from './playlist';
export type * from './types';
