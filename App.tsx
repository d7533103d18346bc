export { default } from './src/root/Root';
