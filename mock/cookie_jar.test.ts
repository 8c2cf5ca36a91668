import { Cookie, CookieJar, MemoryCookieStore } from './cookie_jar';

describe("the stand-in build's cookie jar", () => {
  it('gives no stored cookie to a request, and reads none back from the page storage', () => {
    expect(new CookieJar().getCookiesSync()).toEqual([]);
    expect(Cookie.fromJSON()).toBeUndefined();
    expect(new MemoryCookieStore().idx).toEqual({});
  });

  it('refuses aloud a cookie a reply would set, naming it and where it came from', async () => {
    await expect(
      new CookieJar().setCookie('sid=1; Path=/', 'https://api.stand-in.test/v1/x'),
    ).rejects.toThrow(/keeps no cookies: "sid=1; Path=\/" from https:\/\/api\.stand-in\.test\/v1\/x/);
  });
});
