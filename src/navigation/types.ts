// Route names and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParkingObject, ParkingObjectId } from '../model/parking';

/** A form's save operation; its result settles when the save is over. */
export type SaveOperation = () => unknown;

/** Parameters of the three edit routes (header save protocol). */
export type EditParams =
  | {
      /** The form's save operation, or none. */
      save?: SaveOperation | null;
      /** A field has been edited since the form opened. */
      changed?: boolean;
    }
  | undefined;

export type ParkingObjectParams = {
  phid: ParkingObjectId;
  item?: ParkingObject;
};

export type ConsentStackParamList = {
  Datenschutz: undefined;
};

export type ParkenStackParamList = {
  Parken: undefined;
  ParkingObject: ParkingObjectParams;
};

export type KarteStackParamList = {
  Karte: undefined;
  ParkingObject: ParkingObjectParams;
};

export type AccountTabParamList = {
  Rechnungen: undefined;
  MeineDaten: undefined;
};

export type AccountStackParamList = {
  MeineVELIXLogin: { identifier?: string } | undefined;
  MeineVELIXPassword: undefined;
  MeineVELIXAntrag: undefined;
  MeineVELIXPasswordReset: undefined;
  MeineVELIX: NavigatorScreenParams<AccountTabParamList> | undefined;
  EditPersonalInformation: EditParams;
  EditPaymentInformation: EditParams;
  EditSecurityInformation: EditParams;
};

export type AccountRouteName = keyof AccountStackParamList;

export type MainTabParamList = {
  Parken: NavigatorScreenParams<ParkenStackParamList> | undefined;
  Karte: NavigatorScreenParams<KarteStackParamList> | undefined;
  MeineVELIX: NavigatorScreenParams<AccountStackParamList> | undefined;
  Mehr: undefined;
};

export type GDPRStackParamList = {
  GDPRSettings: undefined;
};

/** The root: the consent screen alone, or the launch choice, the tabs and the settings. */
export type RootStackParamList = {
  Datenschutz: undefined;
  /** `identifier`: a launch link's, carried back from the login screen. */
  LaunchPopup: { identifier?: string } | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  GDPR: NavigatorScreenParams<GDPRStackParamList> | undefined;
};

export type EditRouteName = 'EditPersonalInformation' | 'EditPaymentInformation' | 'EditSecurityInformation';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
