// Type entry of the pull-down module; the bundler picks pullDown.native.ts or pullDown.web.ts.
export * from './pullDown.native';
