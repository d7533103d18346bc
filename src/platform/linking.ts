// Type entry of the linking module; the bundler picks linking.native.ts or linking.web.ts.
export * from './linking.native';
