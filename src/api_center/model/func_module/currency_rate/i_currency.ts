import { bool, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * A currency as the service offers it, and the corporation's base currency. "OTH" stands for a
 * currency outside the offered list. The chooser fills in its index letter and search text.
 */
export class ICurrency extends defineRecord('ICurrency', {
  code: str(),
  /** The source text, translated where shown. */
  name: str(),
  symbol: str(),
  tag: str(),
  pinyin: str(),
  /** Whether the chooser shows the heading of this entry's letter group. */
  showsGroupHeading: bool().local(),
}) {}
