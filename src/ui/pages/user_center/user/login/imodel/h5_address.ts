import type { JsonMap } from '@/router/route_arguments';

/** A message of one of our web pages, sent as an address of the app's own scheme. */
export interface RecH5Parameter {
  func: string;
  callbackId: string;
  parameter: JsonMap;
}

export const H5_SCHEME = 'vantyxh5://';
const JSON_PREFIX = 'json-';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads "vantyxh5://func/callbackId?query". A function named "json-…" loses the prefix and carries
 * one URL-encoded JSON object as its query; any other carries key=value pairs. Anything else is
 * refused with an error naming the address.
 */
export function parseH5Address(address: string): RecH5Parameter {
  if (!address.startsWith(H5_SCHEME)) throw new Error(`无效的协议: ${address}, 请检查`);
  const rest = address.slice(H5_SCHEME.length);
  const at = rest.indexOf('?');
  const head = at < 0 ? rest : rest.slice(0, at);
  const query = at < 0 ? null : rest.slice(at + 1);
  const names = head.split('/');
  if (names.length !== 2) throw new Error(`非标准的url: ${address}, 请检查`);
  let func = names[0]!;
  const callbackId = names[1]!;
  let parameter: JsonMap = {};
  if (func.startsWith(JSON_PREFIX)) {
    func = func.slice(JSON_PREFIX.length);
    if (query !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(decodeURIComponent(query));
      } catch {
        throw new Error(`非标准的url: ${address}, 请检查`);
      }
      if (!isMap(parsed)) throw new Error(`非标准的url: ${address}, 请检查`);
      parameter = parsed;
    }
  } else if (query !== null) {
    for (const pair of query.split('&')) {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      try {
        parameter[key] = decodeURIComponent(value);
      } catch {
        throw new Error(`非标准的url: ${address}, 请检查`);
      }
    }
  }
  return { func, callbackId, parameter };
}
