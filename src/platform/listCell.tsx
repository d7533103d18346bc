// Type entry of the list cell; the bundler picks listCell.native.tsx or listCell.web.tsx.
export * from './listCell.native';
export type * from './listCell.types';
