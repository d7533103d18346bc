// Type entry of the dismiss-key module; the bundler picks dismissKey.native.ts or dismissKey.web.ts.
export * from './dismissKey.native';
