import { ByteBase64 } from '@/common/utils/ByteBase64';
import { keystoreService } from '@/platform/keystore/KeystoreService';

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-GCM with the key store's key. The name a value is stored under is authenticated with it, so a
 * ciphertext copied to another key does not decrypt.
 */
export class AtRestCipher {
  /** Base64 of a fresh IV followed by the ciphertext. */
  static async encrypt(plain: string, name: string): Promise<string> {
    const key = await keystoreService.get().getKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return ByteBase64.encode(out);
  }

  /** Rejects when the text was not sealed by `encrypt` with this key and name. */
  static async decrypt(sealed: string, name: string): Promise<string> {
    const bytes = ByteBase64.decode(sealed);
    if (bytes.length <= IV_BYTES) throw new Error('sealed value too short');
    const key = await keystoreService.get().getKey();
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  }
}
