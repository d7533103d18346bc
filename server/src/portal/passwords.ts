// Password hashes: scrypt with a random salt per hash, stored as one self-describing text.
import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
/**
 * Applies to new hashes only. Each stored text carries its own N, r and p, so existing hashes
 * still verify after a change here.
 */
const PARAMS = { N: 16384, r: 8, p: 1 } as const;

function scrypt(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCallback(password, salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join(
    '$',
  );
}

type Parsed = { N: number; r: number; p: number; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | undefined {
  const [kind, n, r, p, salt, key] = stored.split('$');
  // A missing or empty part makes the whole text unreadable, which the caller sees as undefined.
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !key) return undefined;
  const parsed = {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt, 'base64url'),
    key: Buffer.from(key, 'base64url'),
  };
  // Number() turns non-numeric text into NaN, which isSafeInteger refuses. An empty hash is
  // refused too, as two zero-length keys would compare equal.
  if (![parsed.N, parsed.r, parsed.p].every(Number.isSafeInteger) || parsed.key.length === 0)
    return undefined;
  return parsed;
}

// Compared against when the account is unknown, so both cases take the same time.
const DUMMY = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // A text that cannot be read also falls back to DUMMY, so scrypt runs in that case as well.
  const parsed = parse(stored ?? DUMMY) ?? parse(DUMMY);
  if (!parsed) return false;
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws on buffers of
  // different length.
  const key = await scrypt(password, parsed.salt, parsed.key.length, {
    N: parsed.N,
    r: parsed.r,
    p: parsed.p,
    maxmem: 64 * 1024 * 1024,
  });
  return stored !== undefined && timingSafeEqual(key, parsed.key);
}
