// Type entry of the keyboard module; the bundler picks keyboard.native.ts or keyboard.web.ts.
export * from './keyboard.native';
