/**
 * The registrable domain of a host, for the cookie jar of the request library in a build with the
 * stand-in in the page, in place of the full public-suffix list. The list is a third of the
 * stand-in's chunk and builds its tree on every start; the jar asks it only to match a cookie's
 * domain, and the stand-in sets no cookies. A host's last two labels stand for its registrable
 * domain; an address or a one-label host has none, as with the list.
 */
export function getDomain(host: string): string | null {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name === '' || /^[\d.]+$/.test(name) || name.includes(':')) return null;
  const labels = name.split('.');
  return labels.length < 2 ? null : labels.slice(-2).join('.');
}
