// The one store pair of the process, created when the app's code is first loaded; the
// restore of the saved state starts here. Each saved entry gets its start picture (web).
import { dropStartPicture, keepStartPictureLater } from './keepStartPicture';
import { cleanUpAtSessionEnd } from '../invoices/sessionEndCleanUp';
import { createStorePair } from '../state/store';

export const { store, persistor } = createStorePair([cleanUpAtSessionEnd], {
  entryWatch: { writing: dropStartPicture, written: keepStartPictureLater },
});
