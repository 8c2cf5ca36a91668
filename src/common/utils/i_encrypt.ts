import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5Text } from './md5_text';

/** Raised when a cipher cannot run: missing build settings, a key of the wrong size, bad input. */
export class EncryptError extends Error {
  override name = 'EncryptError';
}

/** A build setting of the cipher; the values must match the server's and never live in the repository. */
function setting(name: 'filler' | 'filler256' | 'iv'): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  switch (name) {
    case 'filler':
      return import.meta.env.VITE_AES_FILLER ?? '';
    case 'filler256':
      // The 256-bit key may use its own filler; without one it shares the 128-bit one.
      return env.VITE_AES_FILLER_256 || (import.meta.env.VITE_AES_FILLER ?? '');
    case 'iv':
      return import.meta.env.VITE_AES_IV ?? '';
  }
}

/** Key text followed by the filler, cut to `size` characters, as UTF-8 bytes of exactly `size` bytes. */
function keyBytes(keyText: string, filler: string, size: 16 | 32): Uint8Array {
  const key = utf8ToBytes((keyText + filler).slice(0, size));
  // A key text with characters outside ASCII grows past the size; refuse it rather than silently
  // switch to another AES variant.
  if (key.length !== size) throw new EncryptError(`AES key must be ${size} bytes, got ${key.length}`);
  return key;
}

function ivBytes(): Uint8Array {
  const iv = utf8ToBytes(setting('iv'));
  if (iv.length !== 16) throw new EncryptError('AES initialisation vector is not set up (16 bytes)');
  return iv;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.trim());
  } catch {
    throw new EncryptError('not a Base64 text');
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** MD5 digests and the AES-CBC (PKCS7, Base64) cipher that the server speaks. */
export class IEncrypt {
  /** The MD5 digest of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. */
  static md5Encryption(text: string): string {
    return md5Text(text);
  }

  /** AES-128-CBC of the plain text with the key derived from `keyText`, as Base64. */
  static encryptAesEncode(plain: string, keyText: string): string {
    const key = keyBytes(keyText, setting('filler'), 16);
    return toBase64(cbc(key, ivBytes()).encrypt(utf8ToBytes(plain)));
  }

  /** AES-256-CBC decryption of a Base64 text with the key derived from `keyText`. */
  static encryptAesDecode(base64: string, keyText: string): string {
    const key = keyBytes(keyText, setting('filler256'), 32);
    const data = fromBase64(base64);
    try {
      return bytesToUtf8(cbc(key, ivBytes()).decrypt(data));
    } catch (e) {
      throw new EncryptError(`AES decryption failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
