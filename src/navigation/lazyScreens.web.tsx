// Screens off the start path, kept out of the web start-up bundle: each loads on first
// visit (Metro's web export puts every dynamic import in a bundle of its own).
import { lazyScreen } from './lazyScreen';

export const ParkingObjectScreen = lazyScreen(() => import('../parking/detail/ParkingObjectScreen'), {
  underTransparentHeader: true,
});
export const AntragScreen = lazyScreen(() => import('../account/AntragScreen'));
export const KarteScreen = lazyScreen(() => import('../parking/map/KarteScreen'));

const signInScreens = () => import('../account/signInScreens');
export const LoginScreen = lazyScreen<object>(() =>
  signInScreens().then((m) => ({ default: m.LoginScreen })),
);
export const PasswordScreen = lazyScreen<object>(() =>
  signInScreens().then((m) => ({ default: m.PasswordScreen })),
);
export const PasswordResetScreen = lazyScreen<object>(() =>
  signInScreens().then((m) => ({ default: m.PasswordResetScreen })),
);

const editScreens = () => import('../account/edit/editScreens');
export const EditPersonalInformation = lazyScreen<object>(() =>
  editScreens().then((m) => ({ default: m.EditPersonalInformation })),
);
export const EditPaymentInformation = lazyScreen<object>(() =>
  editScreens().then((m) => ({ default: m.EditPaymentInformation })),
);
export const EditSecurityInformation = lazyScreen<object>(() =>
  editScreens().then((m) => ({ default: m.EditSecurityInformation })),
);
