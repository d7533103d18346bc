// The sign-in and password screens share their frame, inputs and texts: on web they load
// together, in one bundle of their own, on the first visit of any of them.
export { default as LoginScreen } from './login/LoginScreen';
export { default as PasswordResetScreen } from './password/PasswordResetScreen';
export { default as PasswordScreen } from './password/PasswordScreen';
