// Type entry of the alert module; the bundler picks alert.native.ts or alert.web.ts.
export * from './alert.native';
