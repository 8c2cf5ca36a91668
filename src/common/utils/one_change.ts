/**
 * One change of a record at a time (a void, an approval, a stop), for the page or flow object that
 * asks for it. The page stays usable while the reply is out, under a loading box that lets taps
 * through or none at all, so the same action tapped again would send it a second time: a second
 * void or rejection then told as refused, for the first had done it.
 */

/** The records of each owner whose change is on its way. */
const changing = new WeakMap<object, Set<string>>();

/** Whether a change of `record` asked for by `owner` is still on its way. */
export function isChanging(owner: object | null, record: string): boolean {
  return owner !== null && (changing.get(owner)?.has(record) ?? false);
}

/**
 * Runs `change` of `record` unless one asked for by `owner` is still on its way, which it is until
 * what `change` returns has settled, answered or failed. Sent within the call, so within the tap.
 * False when it was not run. Without an owner (a page that has gone) nothing is held.
 */
export function oneChange(
  owner: object | null,
  record: string,
  change: () => Promise<unknown> | void,
): boolean {
  if (owner === null) {
    void change();
    return true;
  }
  if (isChanging(owner, record)) return false;
  let records = changing.get(owner);
  if (records === undefined) {
    records = new Set();
    changing.set(owner, records);
  }
  records.add(record);
  const done = () => void records.delete(record);
  try {
    void Promise.resolve(change()).then(done, done);
  } catch (e) {
    done();
    throw e;
  }
  return true;
}

/**
 * `oneChange` of a write made through callbacks: the change ends when `send` calls `done`, which
 * each of its reply handlers does.
 */
export function oneCall(owner: object | null, record: string, send: (done: () => void) => void): boolean {
  return oneChange(owner, record, () => new Promise<void>((done) => send(done)));
}
