// Type entry of the secure store; the bundler picks the .native or .web variant.
export * from './secureStore.native';
