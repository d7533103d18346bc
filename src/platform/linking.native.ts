// Outside addresses through the system's URL opener.
import { Linking } from 'react-native';

import type { LinkingApi } from './linking.types';

export const canOpenURL: LinkingApi['canOpenURL'] = (url) => Linking.canOpenURL(url);

/**
 * Awaiting without returning drops whatever value the opener resolves with, to fit Promise<void>;
 * a rejection still reaches the caller.
 */
export const openURL: LinkingApi['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const getInitialURL: LinkingApi['getInitialURL'] = () => Linking.getInitialURL();
