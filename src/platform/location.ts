// Type entry of the position module; the bundler picks location.native.ts or location.web.ts.
export * from './location.native';
