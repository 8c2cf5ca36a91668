/**
 * The seed property tests draw from. In CI it is fixed, so a run there never passes or fails by
 * luck; a local run draws new seeds, and a failure prints the seed that found it (FC_SEED=<n>
 * repeats that run). Its counterexample is then kept as a fixed case beside its property.
 */
export const PROPERTY_SEED_IN_CI = 20261227;

export function propertySeed(env: Record<string, string | undefined>): number | undefined {
  const asked = env.FC_SEED?.trim() ?? '';
  if (/^-?\d+$/.test(asked)) return Number(asked);
  const ci = env.CI?.trim().toLowerCase() ?? '';
  return ci !== '' && ci !== 'false' && ci !== '0' ? PROPERTY_SEED_IN_CI : undefined;
}
