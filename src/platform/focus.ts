// Type entry of the focus module; the bundler picks focus.native.ts or focus.web.ts.
export * from './focus.native';
