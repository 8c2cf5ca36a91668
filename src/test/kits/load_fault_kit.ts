/**
 * The ways a screen's load goes wrong, for tables of cases: no network, a server error, and a
 * success that does not carry what the screen shows (data null, a text, a map of other fields).
 */
import { StandIn } from '@mock/node';

export interface LoadFault {
  what: string;
  /** Whether the reply came but could not be read (the failure names the reader's refusal). */
  unreadable: boolean;
  /** Makes the stand-in answer `path` (every path when absent) so until `StandIn.faults.clear()`. */
  apply(path?: string): void;
}

/** The stand-in answers a path with a success carrying `data`, until the faults are cleared. */
export const answering = (what: string, data: unknown): LoadFault => ({
  what,
  unreadable: true,
  apply: (path) =>
    StandIn.faults.add({
      kind: 'unreadable',
      path,
      body: JSON.stringify({ code: '00000', msg: '成功', data }),
    }),
});

/** The bodies of a success that carries nothing a screen shows. */
export const MALFORMED_BODIES: readonly LoadFault[] = [
  answering('data null', null),
  answering('data a text', 'ok'),
  answering('a map of other fields', { page_num: 1 }),
];

/**
 * A page whose rows are numbers where the records go: read whatever they are, they would be rows of
 * zeros and empty names shown as facts.
 */
export const NUMBER_ROWS: LoadFault = answering('rows that are numbers', { list: [1, 2], total: 2 });

/** A body that is no JSON at all: a gateway's page in place of the reply. */
export const NOT_JSON: LoadFault = {
  what: 'no JSON',
  unreadable: true,
  apply: (path) =>
    StandIn.faults.add({ kind: 'unreadable', path, body: '<html><body>502 Bad Gateway</body></html>' }),
};

/**
 * The replies that hold no record where one record is read (a customer, a recipe, a settlement):
 * no JSON, the malformed bodies, and a list in place of the record.
 */
export const NO_RECORD_REPLIES: readonly LoadFault[] = [
  NOT_JSON,
  ...MALFORMED_BODIES,
  answering('a list', [{ id: 1 }]),
];

/** Every fault of a load: the network lost, a 500, and the malformed bodies. */
export const LOAD_FAULTS: readonly LoadFault[] = [
  { what: 'no network', unreadable: false, apply: (path) => StandIn.faults.add({ kind: 'offline', path }) },
  { what: 'a 500', unreadable: false, apply: (path) => StandIn.faults.add({ kind: 'status', path }) },
  ...MALFORMED_BODIES,
];

/**
 * A create's success that names no record made (data null, a text, a map without "id", an id of
 * 0): the page has nothing to open, choose or hand on, and tells the result unknown.
 */
export const NO_NEW_ID_REPLIES: readonly LoadFault[] = [
  ...MALFORMED_BODIES,
  answering('an id of 0', { id: 0 }),
];
