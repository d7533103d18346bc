// Type entry of the connectivity module; the bundler picks netinfo.native.ts or netinfo.web.ts.
export * from './netinfo.native';
