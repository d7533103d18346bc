// Native builds and tests take the screens directly; the web loads them on first visit
// (lazyScreens.web.tsx).
export { default as AntragScreen } from '../account/AntragScreen';
export { default as ParkingObjectScreen } from '../parking/detail/ParkingObjectScreen';
export { default as LoginScreen } from '../account/login/LoginScreen';
export { default as KarteScreen } from '../parking/map/KarteScreen';
export { default as PasswordScreen } from '../account/password/PasswordScreen';
export { default as PasswordResetScreen } from '../account/password/PasswordResetScreen';
export { default as EditPaymentInformation } from '../account/edit/EditPaymentInformation';
export { default as EditPersonalInformation } from '../account/edit/EditPersonalInformation';
export { default as EditSecurityInformation } from '../account/edit/EditSecurityInformation';
