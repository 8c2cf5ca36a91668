/**
 * The amount steps under the name the sale editor's files still import; new code imports `Amount`
 * from `@/common/utils/amount`.
 */
import { Amount } from '@/common/utils/amount';

export const Dec = Amount;
