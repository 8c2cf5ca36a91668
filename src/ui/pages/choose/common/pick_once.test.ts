/*
 * Checks that one PickOnce yields a single true until release lets it yield another.
 */
import { PickOnce } from './pick_once';

it('hands a result back once, and again only after a refusal', () => {
  const once = new PickOnce();
  expect([once.take(), once.take()]).toEqual([true, false]);
  once.release();
  expect(once.take()).toBe(true);
});
