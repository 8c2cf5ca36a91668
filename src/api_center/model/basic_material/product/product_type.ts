import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The category of a product as its detail nests it; its name and id go into the product head. */
export class ProductType extends defineRecord('ProductType', {
  id: int(),
  name: str(),
  parent1st_id: int(),
  parent2nd_id: int(),
  parent3rd_id: int(),
  parent4th_id: int(),
}) {}
