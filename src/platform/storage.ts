// Type entry of the key-value store; the bundler picks the .native or .web variant.
export * from './storage.native';
