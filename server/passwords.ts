import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** A password as the stand-in keeps it: scrypt of the text with its own salt. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

// Unknown accounts are checked against this, so an unknown id takes as long as a wrong password.
const decoy = hashPassword(randomBytes(12).toString('hex'));

/** True when the password matches; the derived keys always have one length and are compared in constant time. */
export async function verifyPassword(
  stored: PasswordHash | undefined,
  candidate: string,
): Promise<boolean> {
  const against = stored ?? (await decoy);
  const key = await derive(candidate, against.salt);
  return timingSafeEqual(key, against.hash) && stored !== undefined;
}
