// The three edit forms, loaded together on web: they share their fields and save.
export { default as EditPaymentInformation } from './EditPaymentInformation';
export { default as EditPersonalInformation } from './EditPersonalInformation';
export { default as EditSecurityInformation } from './EditSecurityInformation';
