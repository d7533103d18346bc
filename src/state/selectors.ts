// The selectors the screens share. Slices are checked when they enter the store, so
// these read them directly.
import type { RootState } from './types';
import type { ParkhouseId } from '../model/parking';
import { withParkhouse } from '../model/parkingRecord';

export const getParkhousesState = (state: RootState) => state.parkhouses;
export const getIsFetchingParkhouses = (state: RootState) => state.parkhouses.isFetching;
/** The stored record with this identifier (the last one, where it is held twice). */
export const selectParkhouse = (state: RootState, phid: ParkhouseId | undefined) =>
  phid === undefined ? undefined : withParkhouse(state.parkhouses.parkhouses, phid);

export const getConsent = (state: RootState) => state.consent.consent;
export const getConsentSettings = (state: RootState) => state.consent.consent.settings;

export const getLaunchFlags = (state: RootState) => state.app.app;
export const getIsInLaunchFlow = (state: RootState) => state.app.app.isInLaunchFlow === true;

export const getIsLoggedIn = (state: RootState) => state.user.isLoggedIn === true;
export const getPasswordReset = (state: RootState) => state.user.reset;
