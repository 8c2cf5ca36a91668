/*
 * Checks how the seed is chosen from a given environment, and that the set-up really handed this
 * run's choice to fast-check.
 */
import fc from 'fast-check';
import { PROPERTY_SEED_IN_CI, propertySeed } from './property_seed';

describe('the seed of property tests', () => {
  // Each row holds a title, the environment and the seed expected; undefined means that fast-check
  // draws its own.
  it.each<[string, Record<string, string | undefined>, number | undefined]>([
    ['a local run draws new seeds', {}, undefined],
    ['CI fixes it', { CI: 'true' }, PROPERTY_SEED_IN_CI],
    ['CI=1 fixes it', { CI: '1' }, PROPERTY_SEED_IN_CI],
    ['CI switched off draws new seeds', { CI: 'false' }, undefined],
    ['a seed asked for repeats a run', { FC_SEED: '1885006756' }, 1885006756],
    ['a seed asked for wins over CI', { CI: 'true', FC_SEED: '-42' }, -42],
    ['a seed that is no integer is ignored', { CI: 'true', FC_SEED: '1.5e3' }, PROPERTY_SEED_IN_CI],
  ])('%s', (_name, env, seed) => {
    expect(propertySeed(env)).toBe(seed);
  });

  it('is the one the test set-up gave fast-check for this run', () => {
    const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
    // Holds in a local run too, where both sides are undefined.
    expect(fc.readConfigureGlobal().seed).toBe(propertySeed(env ?? {}));
  });
});
