// The selectors the screens share. Slices are checked when they enter the store, so
// these read them directly.
import type { RootState } from './types';
import type { ParkingObjectId } from '../model/parking';
import { withParkingObject } from '../model/parkingRecord';

export const getParkingObjectsState = (state: RootState) => state.parkhouses;
export const getIsFetchingParkingObjects = (state: RootState) => state.parkhouses.isFetching;
/** Device time of the last successful load of the whole list. */
export const getListLoadedAt = (state: RootState) => state.parkhouses.lastLoaded;
/** The stored record with this identifier (the last one, where it is held twice). */
export const selectParkingObject = (phid: ParkingObjectId | undefined) => (state: RootState) =>
  phid === undefined ? undefined : withParkingObject(state.parkhouses.parkhouses, phid);

export const getConsent = (state: RootState) => state.consent.consent;
export const getConsentSettings = (state: RootState) => state.consent.consent.settings;
export const getConsentFilled = (state: RootState) => state.consent.consent.filled;
export const getMapsConsent = (state: RootState) => state.consent.consent.settings.maps === true;

export const getLaunchFlags = (state: RootState) => state.app.app;
const NO_FAVOURITES: readonly string[] = [];
/** Saved entries from before favourites existed have none. */
export const getFavourites = (state: RootState): readonly string[] => state.app.favourites ?? NO_FAVOURITES;
/** Whether the object with this identifier text is a favourite; no identifier never is. */
export const getIsFavourite = (id: string | undefined) => (state: RootState) =>
  id !== undefined && getFavourites(state).includes(id);
export const getIsInLaunchFlow = (state: RootState) => state.app.app.isInLaunchFlow === true;

export const getIsLoggedIn = (state: RootState) => state.user.isLoggedIn === true;
export const getPasswordReset = (state: RootState) => state.user.reset;
export const getPasswordChangeDemanded = (state: RootState) => state.user.reset === 'password';
export const getAccountDetails = (state: RootState) => state.user.details;
export const getDetailsFailed = (state: RootState) => state.user.detailsFailed;
export const getUserRecord = (state: RootState) => state.user.userObject;
export const getIsFetchingUser = (state: RootState) => state.user.isFetching;

export const getInvoices = (state: RootState) => state.rechnungen.rechnungen;
export const getDownloadedInvoices = (state: RootState) => state.rechnungen.downloadedRechnungen;
export const getIsFetchingInvoices = (state: RootState) => state.rechnungen.isFetching;
