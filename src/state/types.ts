// Shapes of the six slices of the state store.
import type { RabattRecord, RenewalInFlight } from './actions';
import type { AccountDetails, CurrentUser } from '../model/account';
import type { ConsentRecord } from '../model/consent';
import type { Rechnung } from '../model/invoice';
import type { ParkingObject } from '../model/parking';

export type ParkingObjectsState = {
  parkhouses: ParkingObject[];
  isFetching: boolean;
  error: boolean;
  /** Device time in ms of the last successful load of the whole list; null before one. */
  lastLoaded: number | null;
};

export type RechnungenState = {
  rechnungen: Rechnung[];
  downloadedRechnungen: string[];
  isFetching: boolean;
  error: boolean;
};

export type UserState = {
  isFetching: boolean;
  isLoggedIn: boolean;
  userObject: CurrentUser | null;
  FCMDeviceToken: string | null;
  FCMDeviceTokenSaved: boolean;
  FCMDeviceTokenDelete: boolean;
  FCMDeviceTokenSending: boolean;
  details: AccountDetails | null;
  /** The last load of the details failed; the ones shown may be out of date. Never saved. */
  detailsFailed: boolean;
  accessToken: string | null;
  expiresIn: number | null;
  /** Device time in ms at which the token was stored. */
  creationDate: number | null;
  /** Never saved. */
  renewReq: RenewalInFlight | null;
  reset: 'password' | false | null;
};

export type RabattState = {
  rabatt: RabattRecord;
  isFetching: boolean;
  error: boolean;
};

export type ConsentState = {
  consent: ConsentRecord;
  isSaving: boolean;
  error: boolean;
};

export type LaunchFlags = {
  hasSeenLaunchLoginScreen?: boolean;
  isInLaunchFlow?: boolean;
};

export type AppState = {
  app: LaunchFlags;
  /** Identifiers (as text) of the parking objects marked as favourites, in the order marked. */
  favourites?: string[];
};

export type RootState = {
  parkhouses: ParkingObjectsState;
  rechnungen: RechnungenState;
  user: UserState;
  rabatt: RabattState;
  consent: ConsentState;
  app: AppState;
};
