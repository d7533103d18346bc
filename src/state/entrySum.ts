// A fingerprint of the saved entry's text: what was drawn from an entry names it by this.

/**
 * A short fingerprint of the entry's text (FNV-1a over the UTF-16 code units, with the
 * length): a picture is drawn only for the very entry it was made from.
 */
export function entrySum(raw: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < raw.length; i += 1) {
    hash ^= raw.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${raw.length.toString(36)}.${(hash >>> 0).toString(36)}`;
}
