// Invisible controller for push notifications; its work follows the push consent.
export function PushController(): null {
  return null;
}
