// Type entry of the file module; the bundler picks files.native.ts or files.web.ts.
export * from './files.native';
