/** Whether a text is an http or https address, parsed: nothing else is opened or shown as a web resource. */
export function isWebLink(link: string): boolean {
  if (link === '') return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
