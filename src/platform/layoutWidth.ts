// Type entry of the layout-width module; the bundler picks layoutWidth.native.ts or layoutWidth.web.ts.
export * from './layoutWidth.native';
