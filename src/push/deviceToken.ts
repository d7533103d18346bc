// The web push layer's device tokens, from the push endpoint of the settings (the stand-in
// hands them out where a phone would ask its vendor's push service).
import { send } from '../api/request';
import { getSettings } from '../api/settings';

export type DeviceTokenRequest = { deviceId: string; senderID: string };

/** A device token, or null when the push service refuses or cannot be reached. */
export async function obtainDeviceToken(request: DeviceTokenRequest): Promise<string | null> {
  let url: string;
  let expectedPath: string;
  try {
    const base = getSettings().pushBase;
    url = `${base}register`;
    expectedPath = `${new URL(base).pathname}register`;
  } catch {
    return null;
  }
  const answer = await send({
    url,
    expectedPath,
    init: {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'omit',
      body: JSON.stringify({ deviceId: request.deviceId, senderID: request.senderID, platform: 'web' }),
    },
  });
  if (!answer.ok) return null;
  const token = answer.body.token;
  return typeof token === 'string' && token.length > 0 ? token : null;
}
