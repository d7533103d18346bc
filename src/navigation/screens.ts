// Which screen each route shows. Screens still being built show a placeholder; screens
// off the start path load on first visit on web.
import LaunchPopup from '../account/LaunchPopup';
import { AntragScreen, KarteScreen, LoginScreen, ParkhouseScreen } from './lazyScreens';
import DatenschutzScreen from '../consent/DatenschutzScreen';
import GDPRSettingsScreen from '../consent/GDPRSettingsScreen';
import ParkenScreen from '../parking/ParkenScreen';
import {
  EditPaymentInterim,
  EditPersonalInterim,
  EditSecurityInterim,
  MeineDatenInterim,
  PasswordInterim,
  PasswordResetInterim,
  RechnungenInterim,
} from './interim/screens';

/** Shown in the account header beside the logo; the forced password change fills it. */
function NoWatcher() {
  return null;
}

export const screens = {
  PasswordChangeWatcher: NoWatcher,
  Datenschutz: DatenschutzScreen,
  LaunchPopup,
  GDPRSettings: GDPRSettingsScreen,
  Parken: ParkenScreen,
  Parkhouse: ParkhouseScreen,
  Karte: KarteScreen,
  MeineVELIXLogin: LoginScreen,
  MeineVELIXPassword: PasswordInterim,
  MeineVELIXAntrag: AntragScreen,
  MeineVELIXPasswordReset: PasswordResetInterim,
  Dashboard: RechnungenInterim,
  MeineDaten: MeineDatenInterim,
  EditPersonalInformation: EditPersonalInterim,
  EditPaymentInformation: EditPaymentInterim,
  EditSecurityInformation: EditSecurityInterim,
};
