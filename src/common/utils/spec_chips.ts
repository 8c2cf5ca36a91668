/**
 * What a line shows when it has both spec values ("红/XL") and a product spec text ("500ml"): the
 * bill lines, recipes and price review show the values as one chip, the bulk and label pages and
 * the line sheets of assemblies and stock-taking the product spec, the stock warnings and the
 * scanned purchase lines each value.
 */
export type BothSpecs = 'valuesWhole' | 'productSpec' | 'values';

/**
 * The spec chips of a line from its spec values (split at "/", empty parts left out) and its
 * product spec text (one chip, whole); a text of blanks counts as none, so no empty chip shows.
 */
export function chipsOfSpec(specDetailNames: string, productSpec: string, both: BothSpecs): string[] {
  const names = specDetailNames.trim();
  const spec = productSpec.trim();
  const values = names.split('/').filter((p) => p.trim() !== '');
  if (spec === '') return values;
  if (values.length === 0) return [spec];
  if (both === 'productSpec') return [spec];
  return both === 'valuesWhole' ? [names] : values;
}
