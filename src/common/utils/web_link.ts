const WEB_SCHEME = /^https?:\/\//i;

/**
 * Whether a text is an http or https address: written with its "//" and parsed; nothing else is
 * opened or shown as a web resource ("httpfoo/x.png" or "https:img" is a name, not an address).
 */
export function isWebLink(link: string): boolean {
  if (!WEB_SCHEME.test(link)) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
