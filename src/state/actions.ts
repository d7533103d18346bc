// The action catalogue: every action type text and its creator.
// Type texts equal their constant names, except UPDATE_PASSWORD_FAILURE.
import type { AccountDetails, CurrentUser, ErrorRecord, TokenRecord, RenewalAnswer } from '../model/account';
import type { ConsentRecord } from '../model/consent';
import type { Rechnung } from '../model/invoice';
import type { ParkingObject } from '../model/parking';

export const FETCHING_PARKHOUSES = 'FETCHING_PARKHOUSES';
export const FETCHING_PARKHOUSES_SUCCESS = 'FETCHING_PARKHOUSES_SUCCESS';
export const FETCHING_PARKHOUSES_FAILURE = 'FETCHING_PARKHOUSES_FAILURE';
export const FETCHING_PARKHOUSE = 'FETCHING_PARKHOUSE';
export const FETCHING_PARKHOUSE_SUCCESS = 'FETCHING_PARKHOUSE_SUCCESS';
export const FETCHING_PARKHOUSE_FAILURE = 'FETCHING_PARKHOUSE_FAILURE';

export const FETCHING_RECHNUNGEN = 'FETCHING_RECHNUNGEN';
export const FETCHING_RECHNUNGEN_SUCCESS = 'FETCHING_RECHNUNGEN_SUCCESS';
export const FETCHING_RECHNUNGEN_FAILURE = 'FETCHING_RECHNUNGEN_FAILURE';
export const CHECKED_DOWNLOADS = 'CHECKED_DOWNLOADS';
export const DOWNLOADED_RECHNUNG = 'DOWNLOADED_RECHNUNG';
export const DOWNLOAD_RECHNUNG_FAILURE = 'DOWNLOAD_RECHNUNG_FAILURE';
export const LOGGED_OUT = 'LOGGED_OUT';

export const LOGGING_IN = 'LOGGING_IN';
export const LOGGED_IN = 'LOGGED_IN';
export const LOGIN_FAILED = 'LOGIN_FAILED';
export const GETTING_CURRENT_USER = 'GETTING_CURRENT_USER';
export const GOT_CURRENT_USER = 'GOT_CURRENT_USER';
export const GETTING_CURRENT_USER_FAILED = 'GETTING_CURRENT_USER_FAILED';
export const GETTING_CURRENT_USER_DETAILS = 'GETTING_CURRENT_USER_DETAILS';
export const GOT_CURRENT_USER_DETAILS = 'GOT_CURRENT_USER_DETAILS';
export const GETTING_CURRENT_USER_DETAILS_FAILED = 'GETTING_CURRENT_USER_DETAILS_FAILED';
export const UPDATING_CURRENT_USER_DETAILS = 'UPDATING_CURRENT_USER_DETAILS';
export const UPDATING_CURRENT_USER_DETAILS_SUCCESS = 'UPDATING_CURRENT_USER_DETAILS_SUCCESS';
export const UPDATING_CURRENT_USER_DETAILS_FAILURE = 'UPDATING_CURRENT_USER_DETAILS_FAILURE';
export const RESETTING_PASSWORD = 'RESETTING_PASSWORD';
export const RESET_PASSWORD_SUCCESS = 'RESET_PASSWORD_SUCCESS';
export const RESET_PASSWORD_FAILURE = 'RESET_PASSWORD_FAILURE';
export const UPDATING_PASSWORD = 'UPDATING_PASSWORD';
export const UPDATE_PASSWORD_SUCCESS = 'UPDATE_PASSWORD_SUCCESS';
// Older builds and stored logs use this text; keep it.
export const UPDATE_PASSWORD_FAILURE = 'UPDATING_PASSWORD_FAILURE';
export const CHANGE_PASSWORD_ONCE = 'CHANGE_PASSWORD_ONCE';
export const UNAUTHENTICATED = 'UNAUTHENTICATED';
export const RENEWING_ACCESS_TOKEN = 'RENEWING_ACCESS_TOKEN';
export const RENEWING_ACCESS_TOKEN_SUCCESS = 'RENEWING_ACCESS_TOKEN_SUCCESS';
export const RENEWING_ACCESS_TOKEN_FAILED = 'RENEWING_ACCESS_TOKEN_FAILED';
export const REGISTERED_FCM_TOKEN = 'REGISTERED_FCM_TOKEN';
export const SENDING_FCMTOKEN = 'SENDING_FCMTOKEN';
export const SENDING_FCMTOKEN_SUCCESS = 'SENDING_FCMTOKEN_SUCCESS';
export const SENDING_FCMTOKEN_FAILURE = 'SENDING_FCMTOKEN_FAILURE';
export const DELETING_FCMTOKEN = 'DELETING_FCMTOKEN';
export const DELETING_FCMTOKEN_SUCCESS = 'DELETING_FCMTOKEN_SUCCESS';
export const DELETING_FCMTOKEN_FAILURE = 'DELETING_FCMTOKEN_FAILURE';

export const FETCHING_RABATT_QR = 'FETCHING_RABATT_QR';
export const FETCHING_RABATT_QR_SUCCESS = 'FETCHING_RABATT_QR_SUCCESS';
export const FETCHING_RABATT_QR_FAILURE = 'FETCHING_RABATT_QR_FAILURE';

export const SAVING_CONSENT_SETTINGS = 'SAVING_CONSENT_SETTINGS';
export const SAVING_CONSENT_SETTINGS_SUCCESS = 'SAVING_CONSENT_SETTINGS_SUCCESS';
export const SAVING_CONSENT_SETTINGS_FAILURE = 'SAVING_CONSENT_SETTINGS_FAILURE';

export const HAS_SEEN_LOGIN_LAUNCHSCREEN = 'HAS_SEEN_LOGIN_LAUNCHSCREEN';
export const IS_IN_LAUNCH_FLOW = 'IS_IN_LAUNCH_FLOW';
export const SET_FAVOURITE = 'SET_FAVOURITE';

/** The discount-code answer; it counts as a code when it has `qr`. */
export type RabattRecord = { qr?: unknown; [key: string]: unknown };

/** The renewal in flight: one shared completion for every caller. */
export type RenewalInFlight = Promise<unknown>;

export type AppAction =
  | { type: typeof FETCHING_PARKHOUSES }
  | { type: typeof FETCHING_PARKHOUSES_SUCCESS; parkhouses: ParkingObject[]; loadedAt?: number }
  | { type: typeof FETCHING_PARKHOUSES_FAILURE }
  | { type: typeof FETCHING_PARKHOUSE }
  | { type: typeof FETCHING_PARKHOUSE_SUCCESS; parkhouse: ParkingObject }
  | { type: typeof FETCHING_PARKHOUSE_FAILURE }
  | { type: typeof FETCHING_RECHNUNGEN }
  | { type: typeof FETCHING_RECHNUNGEN_SUCCESS; rechnungen: Rechnung[] }
  | { type: typeof FETCHING_RECHNUNGEN_FAILURE }
  | { type: typeof CHECKED_DOWNLOADS; downloadedRechnungen: string[] }
  | { type: typeof DOWNLOADED_RECHNUNG; rechnung?: string }
  | { type: typeof DOWNLOAD_RECHNUNG_FAILURE; rechnung?: string }
  | { type: typeof LOGGED_OUT }
  | { type: typeof LOGGING_IN }
  | { type: typeof LOGGED_IN; user: TokenRecord }
  | {
      type: typeof LOGIN_FAILED;
      network?: boolean;
      throttle?: boolean;
      response?: Record<string, unknown>;
    }
  | { type: typeof GETTING_CURRENT_USER; showLoading?: boolean }
  | { type: typeof GOT_CURRENT_USER; user: CurrentUser }
  | { type: typeof GETTING_CURRENT_USER_FAILED; network?: boolean }
  | { type: typeof GETTING_CURRENT_USER_DETAILS }
  | { type: typeof GOT_CURRENT_USER_DETAILS; details: AccountDetails }
  | { type: typeof GETTING_CURRENT_USER_DETAILS_FAILED }
  | { type: typeof UPDATING_CURRENT_USER_DETAILS }
  | { type: typeof UPDATING_CURRENT_USER_DETAILS_SUCCESS; details: AccountDetails }
  | { type: typeof UPDATING_CURRENT_USER_DETAILS_FAILURE; errors: ErrorRecord }
  | { type: typeof RESETTING_PASSWORD }
  | { type: typeof RESET_PASSWORD_SUCCESS }
  | { type: typeof RESET_PASSWORD_FAILURE }
  | { type: typeof UPDATING_PASSWORD }
  | { type: typeof UPDATE_PASSWORD_SUCCESS }
  | { type: typeof UPDATE_PASSWORD_FAILURE; errors: ErrorRecord }
  | { type: typeof CHANGE_PASSWORD_ONCE }
  | { type: typeof UNAUTHENTICATED }
  | { type: typeof RENEWING_ACCESS_TOKEN; renewReq: RenewalInFlight; showLoading?: boolean }
  | { type: typeof RENEWING_ACCESS_TOKEN_SUCCESS; accessToken: RenewalAnswer }
  | { type: typeof RENEWING_ACCESS_TOKEN_FAILED; logout: boolean }
  | { type: typeof REGISTERED_FCM_TOKEN; token: string }
  | { type: typeof SENDING_FCMTOKEN }
  | { type: typeof SENDING_FCMTOKEN_SUCCESS }
  | { type: typeof SENDING_FCMTOKEN_FAILURE }
  | { type: typeof DELETING_FCMTOKEN }
  | { type: typeof DELETING_FCMTOKEN_SUCCESS }
  | { type: typeof DELETING_FCMTOKEN_FAILURE }
  | { type: typeof FETCHING_RABATT_QR }
  | { type: typeof FETCHING_RABATT_QR_SUCCESS; rabatt: RabattRecord }
  | { type: typeof FETCHING_RABATT_QR_FAILURE }
  | { type: typeof SAVING_CONSENT_SETTINGS }
  | { type: typeof SAVING_CONSENT_SETTINGS_SUCCESS; consent: ConsentRecord }
  | { type: typeof SAVING_CONSENT_SETTINGS_FAILURE }
  | { type: typeof HAS_SEEN_LOGIN_LAUNCHSCREEN; value?: boolean }
  | { type: typeof IS_IN_LAUNCH_FLOW; value?: boolean }
  | { type: typeof SET_FAVOURITE; phid: string; favourite: boolean };

export type AppActionType = AppAction['type'];
type Of<T extends AppActionType> = Extract<AppAction, { type: T }>;

// Parking objects
export const getParkingObjects = (): Of<typeof FETCHING_PARKHOUSES> => ({ type: FETCHING_PARKHOUSES });
/** `loadedAt`: device time in ms of the successful load, when the loader knows it. */
export const getParkingObjectsSuccess = (
  parkhouses: ParkingObject[],
  loadedAt?: number,
): Of<typeof FETCHING_PARKHOUSES_SUCCESS> =>
  loadedAt === undefined
    ? { type: FETCHING_PARKHOUSES_SUCCESS, parkhouses }
    : { type: FETCHING_PARKHOUSES_SUCCESS, parkhouses, loadedAt };
export const getParkingObjectsFailure = (): Of<typeof FETCHING_PARKHOUSES_FAILURE> => ({
  type: FETCHING_PARKHOUSES_FAILURE,
});
export const getParkingObject = (): Of<typeof FETCHING_PARKHOUSE> => ({ type: FETCHING_PARKHOUSE });
export const getParkingObjectSuccess = (parkhouse: ParkingObject): Of<typeof FETCHING_PARKHOUSE_SUCCESS> => ({
  type: FETCHING_PARKHOUSE_SUCCESS,
  parkhouse,
});
export const getParkingObjectFailure = (): Of<typeof FETCHING_PARKHOUSE_FAILURE> => ({
  type: FETCHING_PARKHOUSE_FAILURE,
});

// Invoices
export const gettingRechnungen = (): Of<typeof FETCHING_RECHNUNGEN> => ({ type: FETCHING_RECHNUNGEN });
export const gettingRechnungenSuccess = (rechnungen: Rechnung[]): Of<typeof FETCHING_RECHNUNGEN_SUCCESS> => ({
  type: FETCHING_RECHNUNGEN_SUCCESS,
  rechnungen,
});
export const gettingRechnungenFailure = (): Of<typeof FETCHING_RECHNUNGEN_FAILURE> => ({
  type: FETCHING_RECHNUNGEN_FAILURE,
});
export const checkedDownloads = (downloadedRechnungen: string[]): Of<typeof CHECKED_DOWNLOADS> => ({
  type: CHECKED_DOWNLOADS,
  downloadedRechnungen,
});
export const downloadedRechnung = (rechnung: string): Of<typeof DOWNLOADED_RECHNUNG> => ({
  type: DOWNLOADED_RECHNUNG,
  rechnung,
});
export const downloadRechnungFailure = (rechnung: string): Of<typeof DOWNLOAD_RECHNUNG_FAILURE> => ({
  type: DOWNLOAD_RECHNUNG_FAILURE,
  rechnung,
});

// Session and account
export const logging_in = (): Of<typeof LOGGING_IN> => ({ type: LOGGING_IN });
export const loginSuccess = (user: TokenRecord): Of<typeof LOGGED_IN> => ({ type: LOGGED_IN, user });
export const loginFailure = (
  fields: { network?: boolean; throttle?: boolean; response?: Record<string, unknown> } = {},
): Of<typeof LOGIN_FAILED> => ({ type: LOGIN_FAILED, ...fields });
export const gettingCurrentUser = (showLoading?: boolean): Of<typeof GETTING_CURRENT_USER> =>
  showLoading === undefined ? { type: GETTING_CURRENT_USER } : { type: GETTING_CURRENT_USER, showLoading };
export const getCurrentUserSuccessful = (user: CurrentUser): Of<typeof GOT_CURRENT_USER> => ({
  type: GOT_CURRENT_USER,
  user,
});
export const getCurrentUserFailure = (network: boolean): Of<typeof GETTING_CURRENT_USER_FAILED> => ({
  type: GETTING_CURRENT_USER_FAILED,
  network,
});
export const gettingCurrentUserDetails = (): Of<typeof GETTING_CURRENT_USER_DETAILS> => ({
  type: GETTING_CURRENT_USER_DETAILS,
});
export const getCurrentUserDetailsSuccessful = (
  details: AccountDetails,
): Of<typeof GOT_CURRENT_USER_DETAILS> => ({
  type: GOT_CURRENT_USER_DETAILS,
  details,
});
export const getCurrentUserDetailsFailure = (): Of<typeof GETTING_CURRENT_USER_DETAILS_FAILED> => ({
  type: GETTING_CURRENT_USER_DETAILS_FAILED,
});
export const updatingCurrentUserDetails = (): Of<typeof UPDATING_CURRENT_USER_DETAILS> => ({
  type: UPDATING_CURRENT_USER_DETAILS,
});
export const updateCurrentUserDetailsSuccessful = (
  details: AccountDetails,
): Of<typeof UPDATING_CURRENT_USER_DETAILS_SUCCESS> => ({
  type: UPDATING_CURRENT_USER_DETAILS_SUCCESS,
  details,
});
export const updateCurrentUserDetailsFailure = (
  errors: ErrorRecord,
): Of<typeof UPDATING_CURRENT_USER_DETAILS_FAILURE> => ({
  type: UPDATING_CURRENT_USER_DETAILS_FAILURE,
  errors,
});
export const resettingPassword = (): Of<typeof RESETTING_PASSWORD> => ({ type: RESETTING_PASSWORD });
export const resetPasswordSuccessful = (): Of<typeof RESET_PASSWORD_SUCCESS> => ({
  type: RESET_PASSWORD_SUCCESS,
});
export const resetPasswordFailure = (): Of<typeof RESET_PASSWORD_FAILURE> => ({
  type: RESET_PASSWORD_FAILURE,
});
export const updatingPassword = (): Of<typeof UPDATING_PASSWORD> => ({ type: UPDATING_PASSWORD });
export const updatePasswordSuccessful = (): Of<typeof UPDATE_PASSWORD_SUCCESS> => ({
  type: UPDATE_PASSWORD_SUCCESS,
});
export const updatePasswordFailure = (errors: ErrorRecord): Of<typeof UPDATE_PASSWORD_FAILURE> => ({
  type: UPDATE_PASSWORD_FAILURE,
  errors,
});
export const hasToChangePassword = (): Of<typeof CHANGE_PASSWORD_ONCE> => ({ type: CHANGE_PASSWORD_ONCE });
export const unauthenticated = (): Of<typeof UNAUTHENTICATED> => ({ type: UNAUTHENTICATED });
export const loggedOut = (): Of<typeof LOGGED_OUT> => ({ type: LOGGED_OUT });
export const renewingAccessToken = (
  renewReq: RenewalInFlight,
  showLoading?: boolean,
): Of<typeof RENEWING_ACCESS_TOKEN> =>
  showLoading === undefined
    ? { type: RENEWING_ACCESS_TOKEN, renewReq }
    : { type: RENEWING_ACCESS_TOKEN, renewReq, showLoading };
export const renewAccessTokenSuccessful = (
  accessToken: RenewalAnswer,
): Of<typeof RENEWING_ACCESS_TOKEN_SUCCESS> => ({
  type: RENEWING_ACCESS_TOKEN_SUCCESS,
  accessToken,
});
export const renewAccessTokenFailure = (logout: boolean): Of<typeof RENEWING_ACCESS_TOKEN_FAILED> => ({
  type: RENEWING_ACCESS_TOKEN_FAILED,
  logout,
});
export const registeredFCMToken = (token: string): Of<typeof REGISTERED_FCM_TOKEN> => ({
  type: REGISTERED_FCM_TOKEN,
  token,
});
export const sendingFCMToken = (): Of<typeof SENDING_FCMTOKEN> => ({ type: SENDING_FCMTOKEN });
export const sendingFCMTokenSuccessful = (): Of<typeof SENDING_FCMTOKEN_SUCCESS> => ({
  type: SENDING_FCMTOKEN_SUCCESS,
});
export const sendingFCMTokenFailure = (): Of<typeof SENDING_FCMTOKEN_FAILURE> => ({
  type: SENDING_FCMTOKEN_FAILURE,
});
export const deletingFCMToken = (): Of<typeof DELETING_FCMTOKEN> => ({ type: DELETING_FCMTOKEN });
export const deletingFCMTokenSuccessful = (): Of<typeof DELETING_FCMTOKEN_SUCCESS> => ({
  type: DELETING_FCMTOKEN_SUCCESS,
});
export const deletingFCMTokenFailure = (): Of<typeof DELETING_FCMTOKEN_FAILURE> => ({
  type: DELETING_FCMTOKEN_FAILURE,
});

// Discount code
export const gettingRabatt = (): Of<typeof FETCHING_RABATT_QR> => ({ type: FETCHING_RABATT_QR });
export const gettingRabattSuccess = (rabatt: RabattRecord): Of<typeof FETCHING_RABATT_QR_SUCCESS> => ({
  type: FETCHING_RABATT_QR_SUCCESS,
  rabatt,
});
export const gettingRabattFailure = (): Of<typeof FETCHING_RABATT_QR_FAILURE> => ({
  type: FETCHING_RABATT_QR_FAILURE,
});

// Consent
export const savingConsentSettings = (): Of<typeof SAVING_CONSENT_SETTINGS> => ({
  type: SAVING_CONSENT_SETTINGS,
});
export const savingConsentSettingsSuccess = (
  consent: ConsentRecord,
): Of<typeof SAVING_CONSENT_SETTINGS_SUCCESS> => ({
  type: SAVING_CONSENT_SETTINGS_SUCCESS,
  consent,
});
export const savingConsentSettingsFailure = (): Of<typeof SAVING_CONSENT_SETTINGS_FAILURE> => ({
  type: SAVING_CONSENT_SETTINGS_FAILURE,
});

// Launch flow
export const hasSeenLaunchLoginScreen = (value = false): Of<typeof HAS_SEEN_LOGIN_LAUNCHSCREEN> => ({
  type: HAS_SEEN_LOGIN_LAUNCHSCREEN,
  value,
});
export const setIsInLaunchFlow = (value = true): Of<typeof IS_IN_LAUNCH_FLOW> => ({
  type: IS_IN_LAUNCH_FLOW,
  value,
});

/** Marks a parking object as a favourite, or removes the mark. */
export const setFavourite = (phid: string, favourite: boolean): Of<typeof SET_FAVOURITE> => ({
  type: SET_FAVOURITE,
  phid,
  favourite,
});
