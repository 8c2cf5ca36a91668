/*
 * Checks the MD5 digest and AES helpers against fixed digests and cipher texts, then the errors
 * they raise. The encoding rows use the 16-byte key and the decoding rows the 32-byte one, so
 * neither direction is tested by undoing the other. The expected texts hold only for the settings
 * confirmed by the first AES case.
 */
import { EncryptError, IEncrypt } from './i_encrypt';

// Reference values computed independently (OpenSSL) with the test build's filler and IV.
describe('IEncrypt.md5Encryption', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(IEncrypt.md5Encryption(text)).toBe(digest);
  });
});

describe('IEncrypt AES', () => {
  it('runs on the test build settings', () => {
    expect(import.meta.env.VITE_AES_FILLER).toBe('demo-filler-0123456789abcdef');
    expect(import.meta.env.VITE_AES_IV).toBe('demo-iv-01234567');
  });

  // PKCS7 padding adds a whole block to a text that already fills one: the 16 bytes of
  // `0123456789abcdef` become 32, hence the longer Base64 text.
  it.each([
    ['Passw0rd!', '13800138000', 'Pijs+lRpgpAwnNyKs9LbhQ=='],
    ['', '13800138000', 'QQrYdrBtutIiRSjaZ75gcw=='],
    ['0123456789abcdef', 'a@b.co', 'vW9cr74OE2wZOyIXE7kooAiSBB8GozvHkdy0Dcg+cag='],
    ['密码123', 'user@example.com', '5xyNMqEIKfTFRZFQihSFSQ=='],
  ])('encodes %j with key text %j (AES-128)', (plain, keyText, cipher) => {
    expect(IEncrypt.encryptAesEncode(plain, keyText)).toBe(cipher);
  });

  it.each([
    ['fQ9RaeEJqb3YCrmTZIXchg==', '{"bill_id":1}'],
    ['LTBx6tRCKFpcel0Vd/DZ+A==', '共享单据'],
  ])('decodes %j with a corporation id (AES-256)', (cipher, plain) => {
    expect(IEncrypt.encryptAesDecode(cipher, '123456789012345')).toBe(plain);
  });

  it('cuts a long key text to 16 characters, so addresses sharing them share the key', () => {
    const a = IEncrypt.encryptAesEncode('secret', 'longaddress12345@one.com');
    const b = IEncrypt.encryptAesEncode('secret', 'longaddress12345@two.org');
    expect(a).toBe(b);
    expect(IEncrypt.encryptAesEncode('secret', 'longaddress1234X@one.com')).not.toBe(a);
  });

  // Each row fails at a different step. Four characters of three bytes each plus 12 of filler make
  // 24 bytes, not 16, so `keyBytes` refuses them.
  it.each([
    ['a key text outside ASCII', () => IEncrypt.encryptAesEncode('x', '电话号码')],
    ['a text that is not Base64', () => IEncrypt.encryptAesDecode('not base64 !!', '123456789012345')],
    ['a wrong key', () => IEncrypt.encryptAesDecode('fQ9RaeEJqb3YCrmTZIXchg==', '999999999999999')],
    ['a cipher text of a wrong length', () => IEncrypt.encryptAesDecode('AAAA', '123456789012345')],
  ])('raises an EncryptError for %s', (_label, run) => {
    expect(run).toThrow(EncryptError);
  });

  // The settings are read at each call, so the stub takes effect without importing the module
  // again.
  it('refuses to run without its build settings', () => {
    vi.stubEnv('VITE_AES_IV', '');
    try {
      expect(() => IEncrypt.encryptAesEncode('x', 'y')).toThrow(/initialisation vector/);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
