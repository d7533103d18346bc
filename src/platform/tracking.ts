// Type entry of the tracking-permission module; the bundler picks the platform's file.
export * from './tracking.native';
