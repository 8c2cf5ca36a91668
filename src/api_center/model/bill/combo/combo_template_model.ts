import { int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import type { Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { ComboBase, ComboItem } from './combo_model';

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
    product_id: int(),
    product_name: str(),
    bar_code: str(),
    product_sku_id: int(),
    spec_detail_names: str(),
    unit_index: int(),
    unit_name: str(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    /** The list cell shows the spec names here, so it is read from them, not from the server's code. */
    spec_code: str().readFrom('spec_detail_names'),
    house_id: int(),
    house_name: str(),
    product_spec: str(),
    sku_number: str(),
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
