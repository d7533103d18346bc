// The app root that the platform shows. On a phone it is the app proper at once; the web
// draws the parking list first (Root.web.tsx).
export { default } from './AppRoot';
