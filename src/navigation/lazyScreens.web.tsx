// Screens off the start path, kept out of the web start-up bundle: each loads on first
// visit (Metro's web export puts every dynamic import in a bundle of its own).
import { lazyScreen } from './lazyScreen';

export const ParkhouseScreen = lazyScreen(() => import('../parking/detail/ParkhouseScreen'));
export const AntragScreen = lazyScreen(() => import('../account/AntragScreen'));
export const LoginScreen = lazyScreen(() => import('../account/login/LoginScreen'));
export const KarteScreen = lazyScreen(() => import('../parking/map/KarteScreen'));
export const PasswordScreen = lazyScreen(() => import('../account/password/PasswordScreen'));
export const PasswordResetScreen = lazyScreen(() => import('../account/password/PasswordResetScreen'));
