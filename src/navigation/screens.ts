// Which screen each route shows. Screens still being built show a placeholder; screens
// off the start path load on first visit on web.
import LaunchPopup from '../account/LaunchPopup';
import PasswordChangeWatcher from '../account/password/PasswordChangeWatcher';
import {
  AntragScreen,
  KarteScreen,
  LoginScreen,
  ParkhouseScreen,
  PasswordResetScreen,
  PasswordScreen,
} from './lazyScreens';
import DatenschutzScreen from '../consent/DatenschutzScreen';
import GDPRSettingsScreen from '../consent/GDPRSettingsScreen';
import RechnungenScreen from '../invoices/RechnungenScreen';
import ParkenScreen from '../parking/ParkenScreen';
import {
  EditPaymentInterim,
  EditPersonalInterim,
  EditSecurityInterim,
  MeineDatenInterim,
} from './interim/screens';

export const screens = {
  PasswordChangeWatcher,
  Datenschutz: DatenschutzScreen,
  LaunchPopup,
  GDPRSettings: GDPRSettingsScreen,
  Parken: ParkenScreen,
  Parkhouse: ParkhouseScreen,
  Karte: KarteScreen,
  MeineVELIXLogin: LoginScreen,
  MeineVELIXPassword: PasswordScreen,
  MeineVELIXAntrag: AntragScreen,
  MeineVELIXPasswordReset: PasswordResetScreen,
  Dashboard: RechnungenScreen,
  MeineDaten: MeineDatenInterim,
  EditPersonalInformation: EditPersonalInterim,
  EditPaymentInformation: EditPaymentInterim,
  EditSecurityInformation: EditSecurityInterim,
};
