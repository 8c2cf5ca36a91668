/**
 * Report replies are read whatever their top level holds: a reply whose data is null or not an
 * object reads as an empty one, so a report page shows zeros instead of failing.
 */
import { Check } from '@/ui/third_part/check';

type Reader = (this: unknown, json: unknown, ...rest: unknown[]) => unknown;

/** Makes the reader of a record class (and of its subclasses) read a non-object as {}. */
export function lenientTop<C extends { fromJson: (...args: never[]) => unknown }>(Type: C): C {
  const read = Type.fromJson as unknown as Reader;
  Object.defineProperty(Type, 'fromJson', {
    configurable: true,
    writable: true,
    value(this: unknown, json: unknown, ...rest: unknown[]): unknown {
      return read.call(this, Check.checkMapValue(json), ...rest);
    },
  });
  return Type;
}
