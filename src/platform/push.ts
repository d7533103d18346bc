// Type entry of the push module; the bundler picks push.native.ts or push.web.ts.
export * from './push.native';
