import { describe, expect, it } from 'vitest';
import { cfgsOf, settingsOf } from './pur_setting_dispatcher';

const values = (list: { key: string; value: number }[]) =>
  Object.fromEntries(list.map((c) => [c.key, c.value]));

describe('the import settings as shown and saved', () => {
  it.each([
    ['nothing stored: every field on, both defaults off', {}, 1, 0],
    ['sections without keys keep the defaults', { fields_config: {}, default_config: {} }, 1, 0],
  ])('%s', (_n, stored, field, def) => {
    const c = cfgsOf(stored);
    expect(c.fields).toHaveLength(8);
    expect(c.fields.every((f) => f.value === field)).toBe(true);
    expect(c.defaults.every((f) => f.value === def)).toBe(true);
  });

  it('shows a stored 0 of a fixed field off, and saves both sections whole', () => {
    const c = cfgsOf({
      fields_config: { enable_qty: 0, enable_pictures: '0' },
      default_config: { enable_batch: 1 },
    });
    expect(values(c.fields)).toMatchObject({ enable_qty: 0, enable_pictures: 0, enable_unit: 1 });
    expect(settingsOf(c.fields, c.defaults)).toEqual({
      fields_config: {
        enable_product_name: 1,
        enable_qty: 0,
        enable_pur_prc: 1,
        enable_pictures: 0,
        enable_unit: 1,
        enable_bar_code: 1,
        enable_spec: 1,
        enable_sku_number: 1,
      },
      default_config: { enable_batch: 1, enable_shelf_life: 0 },
    });
  });
});
