// Which screen each route shows; screens off the start path load on first visit on web.
import {
  AntragScreen,
  EditPaymentInformation,
  EditPersonalInformation,
  EditSecurityInformation,
  KarteScreen,
  LoginScreen,
  ParkingObjectScreen,
  PasswordResetScreen,
  PasswordScreen,
} from './lazyScreens';
import { withSignInHandOver } from './signInHandOver';
import LaunchPopup from '../account/LaunchPopup';
import MeineDatenScreen from '../account/overview/MeineDatenScreen';
import PasswordChangeWatcher from '../account/password/PasswordChangeWatcher';
import DatenschutzScreen from '../consent/DatenschutzScreen';
import GDPRSettingsScreen from '../consent/GDPRSettingsScreen';
import RechnungenScreen from '../invoices/RechnungenScreen';
import ParkenScreen from '../parking/list/ParkenScreen';

/**
 * The two account tabs are wrapped here, once, as the module loads. Wrapping during a render would
 * make a new component type each time, and React would then unmount the tab and lose its state.
 * The sign-in screens stay unwrapped, as they must show without a session. The keys are the same
 * on every platform, because both variants of lazyScreens export the same names.
 */
export const screens = {
  PasswordChangeWatcher,
  Datenschutz: DatenschutzScreen,
  LaunchPopup,
  GDPRSettings: GDPRSettingsScreen,
  Parken: ParkenScreen,
  ParkingObject: ParkingObjectScreen,
  Karte: KarteScreen,
  MeineVELIXLogin: LoginScreen,
  MeineVELIXPassword: PasswordScreen,
  MeineVELIXAntrag: AntragScreen,
  MeineVELIXPasswordReset: PasswordResetScreen,
  Rechnungen: withSignInHandOver(RechnungenScreen),
  MeineDaten: withSignInHandOver(MeineDatenScreen),
  EditPersonalInformation,
  EditPaymentInformation,
  EditSecurityInformation,
};
