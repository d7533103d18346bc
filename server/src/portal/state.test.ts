/*
 * Fills the anonymous push token list of a fresh PortalState past its cap and checks which tokens
 * remain.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createContext } from '../context';
import { PortalState } from './state';
import { MAX_TOKENS } from '../push/registry';

test('push tokens sent without sign-in are capped like the push service, the oldest forgotten', () => {
  const state = new PortalState(createContext(true));
  // Five too many: geraet-0 to geraet-4 drop out.
  for (let i = 0; i < MAX_TOKENS + 5; i++) state.recordFcmToken(undefined, `geraet-${i}`);
  // A device that registers again counts as new.
  state.recordFcmToken(undefined, 'geraet-5');
  // geraet-5 has just moved to the end, so geraet-6 is now the oldest and makes room.
  state.recordFcmToken(undefined, 'geraet-neu');
  assert.equal(state.anonymousFcmTokens.size, MAX_TOKENS);
  for (const gone of ['geraet-0', 'geraet-4', 'geraet-6'])
    assert.equal(state.anonymousFcmTokens.has(gone), false);
  for (const kept of ['geraet-5', 'geraet-7', 'geraet-neu'])
    assert.equal(state.anonymousFcmTokens.has(kept), true);
});
