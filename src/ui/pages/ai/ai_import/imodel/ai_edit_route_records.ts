/**
 * Readers of the answers the AI product edit page gets back from the import flow's spec,
 * price-and-stock, attribute and category pages. Answers are read by their fields, so whichever
 * record a page hands back is understood.
 */
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import type { IParams } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

type Fields = Record<string, unknown>;

/** The product the spec pages handed back, whatever record carried it. */
export function readAIProduct(params: IParams): AIImportProduct | null {
  const product = (params as unknown as Fields)['product'];
  return product instanceof AIImportProduct ? product : null;
}

/** The entry chosen on the attribute or supplier page (its id 0 when none came), or null. */
export function readChosenEntry(params: IParams): { name: string; id: number } | null {
  const attr = (params as unknown as Fields)['customAttr'];
  if (attr === null || typeof attr !== 'object') return null;
  const f = attr as Fields;
  return { name: Check.checkStringValue(f['name']), id: Check.checkIntValue(f['id']) };
}

/** The category names chain the category page handed back (up to four levels), or null. */
export function readCategoryNames(params: IParams): string[] | null {
  const f = params as unknown as Fields;
  const names = f['names'];
  if (Array.isArray(names)) return names.map((n) => Check.checkStringValue(n)).slice(0, 4);
  const category = f['category'];
  if (category === null || typeof category !== 'object') return null;
  return [Check.checkStringValue((category as Fields)['name'])];
}
