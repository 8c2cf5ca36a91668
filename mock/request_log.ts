import { mockDb } from './db/mock_db';

/** One request as it reached the stand-in. */
export interface LoggedRequest {
  method: string;
  url: string;
  /** the address without host and query */
  path: string;
  headers: Record<string, string>;
  /** the parsed JSON body; the raw text when it is not JSON; null when empty or multipart */
  body: unknown;
  /** the form fields of a multipart upload: field name → file names */
  files: Record<string, string[]>;
}

const entries = mockDb.slice((): LoggedRequest[] => []);

/** What reached the stand-in, in order, so tests can assert paths, bodies and headers. */
export const RequestLog = {
  get entries(): readonly LoggedRequest[] {
    return entries();
  },
  add(entry: LoggedRequest): void {
    entries().push(entry);
  },
  clear(): void {
    entries().length = 0;
  },
  /** Every request to `path`, oldest first. */
  all(path: string): LoggedRequest[] {
    return entries().filter((e) => e.path === path);
  },
  /** The latest request to `path`, or to any path. */
  last(path?: string): LoggedRequest | undefined {
    const list = path === undefined ? entries() : RequestLog.all(path);
    return list[list.length - 1];
  },
  paths(): string[] {
    return entries().map((e) => e.path);
  },
};
