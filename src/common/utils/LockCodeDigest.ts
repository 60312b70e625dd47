import { ByteBase64 } from '@/common/utils/ByteBase64';

/**
 * The app-lock code is stored only as a salted, deliberately slow PBKDF2 digest:
 * "pbkdf2-sha256$<iterations>$<salt, Base64>$<digest, Base64>". The iteration count travels with the
 * digest, so a later build can raise it without invalidating stored codes.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 310_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;
/** Refuses stored texts that would make a check run for minutes. */
const MAX_ITERATIONS = 5_000_000;

async function derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const material = await subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    DIGEST_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

interface ParsedDigest {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly expected: Uint8Array;
}

function parse(stored: unknown): ParsedDigest | null {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
  try {
    const salt = ByteBase64.decode(parts[2]);
    const expected = ByteBase64.decode(parts[3]);
    if (salt.length === 0 || expected.length * 8 !== DIGEST_BITS) return null;
    return { iterations, salt, expected };
  } catch {
    return null;
  }
}

export class LockCodeDigest {
  /** A new random salt each time: the same code gives a different text on every call. */
  static async hash(code: string, iterations = ITERATIONS): Promise<string> {
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const digest = await derive(code, salt, iterations);
    return [SCHEME, String(iterations), ByteBase64.encode(salt), ByteBase64.encode(digest)].join('$');
  }

  /** Whether a stored text is a digest of this form: anything else can never match a code. */
  static isDigest(stored: string): boolean {
    return parse(stored) !== null;
  }

  /** False for a wrong code and for any stored text that is not a digest of this form. */
  static async verify(code: string, stored: string): Promise<boolean> {
    const digest = parse(stored);
    if (digest === null) return false;
    try {
      return sameBytes(await derive(code, digest.salt, digest.iterations), digest.expected);
    } catch {
      return false;
    }
  }
}
