// Whole-slice selectors and the few derived reads shared by several screens.
import type { RootState } from './types';

export const getParkhousesState = (state: RootState) => state.parkhouses;
export const getRechnungenState = (state: RootState) => state.rechnungen;
export const getUser = (state: RootState) => state.user;
export const getRabattState = (state: RootState) => state.rabatt;
export const getConsentState = (state: RootState) => state.consent;
export const getAppState = (state: RootState) => state.app;

export const getConsent = (state: RootState) => state.consent.consent;
export const getConsentSettings = (state: RootState) => state.consent.consent.settings;
export const getLaunchFlags = (state: RootState) => state.app.app;
export const getIsLoggedIn = (state: RootState) => state.user.isLoggedIn;
export const getAccessToken = (state: RootState) => state.user.accessToken;
