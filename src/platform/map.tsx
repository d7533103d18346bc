// Type entry of the map view; the bundler picks map.native.tsx or map.web.tsx.
export * from './map.native';
export { default } from './map.native';
