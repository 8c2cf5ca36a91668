import { int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import type { Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { COMBO_PRODUCT_FIELDS, ComboBase, ComboItem } from './combo_model';

/**
 * A recipe: the head and lines of an assembly or split bill, so a bill becomes a recipe by reading
 * the bill's written form with this reader. Both forms are the same map.
 */
export class ComboTemplate extends defineRecord(
  'ComboTemplate',
  {
    base: rec(ComboBase),
    items: list(ComboItem),
  },
  { oneForm: true },
) {}

/** One recipe of the recipe list, named by its combined product. */
export class ComboTemplateTransItem extends defineRecord(
  'ComboTemplateTransItem',
  {
    id: int(),
    ...COMBO_PRODUCT_FIELDS,
    /**
     * The list cell shows the spec names here, so it is read from them, not from the server's code
     * (in its place among the fields above).
     */
    spec_code: str().readFrom('spec_detail_names'),
  },
  { oneForm: true },
) {}

/** One page of the recipe list. */
export class ComboTemplateTrans extends defineRecord('ComboTemplateTrans', {
  total: int(),
  list: list(ComboTemplateTransItem),
}) {}

/** Opens the recipe editor: recipe `id` (0 for none), a scanned product `code`, add or modify. */
export class ComboTemplateEditSendParam extends IParams {
  id: number;
  code: string;
  operation: Operation;

  constructor(id: number, code: string, operation: Operation) {
    super();
    this.id = id;
    this.code = code;
    this.operation = operation;
  }

  override toJson(): JsonObject {
    return { id: this.id, code: this.code, operation: this.operation };
  }
}
