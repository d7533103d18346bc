// Type entry of the error-reporting module; the bundler picks the platform's file.
export * from './errorReporting.native';
