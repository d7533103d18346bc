// The six slice reducers, in slice order.
import { combineReducers } from '@reduxjs/toolkit';

import { app, initialApp } from './app';
import { consent, initialConsent } from './consent';
import { initialParkingObjects, parkhouses } from './parkhouses';
import { initialRabatt, rabatt } from './rabatt';
import { initialRechnungen, rechnungen } from './rechnungen';
import { initialUser, user } from './user';
import type { RootState } from '../types';

/**
 * The keys become the keys of the combined state, so each must match its name in RootState and
 * initialState.
 */
export const slices = { parkhouses, rechnungen, user, rabatt, consent, app };

export const initialState: RootState = {
  parkhouses: initialParkingObjects,
  rechnungen: initialRechnungen,
  user: initialUser,
  rabatt: initialRabatt,
  consent: initialConsent,
  app: initialApp,
};

/**
 * combineReducers hands each reducer only its own slice and returns the previous root object when
 * no slice changed its reference.
 */
export const rootReducer = combineReducers(slices);
