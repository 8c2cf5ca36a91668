/**
 * The stand-in library's (msw) cookie jar in a build with the stand-in in the page, in place of the
 * full cookie library. msw asks its jar, for every request the stand-in answers, which stored
 * cookies go with it, and the full jar first brings the request's host into its canonical form
 * against a large pattern of every IPv6 form: the dearest step of a request on a slow phone. The
 * stand-in sets no cookies, so its jar holds none; one it was asked to keep is refused aloud, so a
 * route that starts setting cookies is told at its first reply instead of losing them unseen.
 * Cookies the page sets itself reach requests beside the jar, as before.
 */

/** No stored cookie is read back: the jar keeps none. */
export class Cookie {
  static fromJSON(): undefined {
    return undefined;
  }
}

/** The store the library writes through to the page's storage: always empty. */
export class MemoryCookieStore {
  idx: Record<string, never> = {};
}

export class CookieJar {
  getCookiesSync(): never[] {
    return [];
  }

  setCookie(cookie: string, url: string): Promise<never> {
    return Promise.reject(
      new Error(`[stand-in] the stand-in keeps no cookies: "${cookie}" from ${url} is not kept`),
    );
  }
}
