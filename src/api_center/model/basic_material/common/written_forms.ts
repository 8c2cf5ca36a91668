/**
 * Small writers shared by the master-data records: how the request bodies send an id that is not
 * set yet, or a text the user left empty. The server reads null as "none", while 0 or "" would be
 * taken as a value.
 */
import type { Written } from '@/api_center/model/base/field';

/** The id when it is 1 or more, else null (0 is "not saved yet"). */
export const positiveOrNull = (id: number): Written => (id > 0 ? id : null);

/**
 * The id when it is 2 or more, else null. The product service treats ids 0 and 1 alike as "none"
 * for products and brands, so a product body never carries either.
 */
export const above1OrNull = (id: number): Written => (id > 1 ? id : null);

/** The text, or null when it is empty. */
export const emptyAsNull = (text: string): Written => (text === '' ? null : text);

/** The list, or null when it is empty. */
export const emptyListAsNull = (values: readonly number[]): Written =>
  values.length === 0 ? null : [...values];
