import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The MD5 digest of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. A leaf of its
 * own, apart from the AES cipher of `IEncrypt`: the request headers, the picture cache and the push
 * alias only digest, and the cipher's module builds its tables as it loads (on the request path it
 * ran before a returning start's first figures).
 */
export function md5Text(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
