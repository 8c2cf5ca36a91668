/*
 * Checks that a spec's values are read as nested entries of the same class at each level, and that
 * the written JSON reads back to the same JSON.
 */
import { SpecListItem } from './spec_list_item';

describe('SpecListItem', () => {
  it('reads values recursively, and none from an empty or missing list', () => {
    const spec = SpecListItem.fromJson({
      id: 3,
      name: '颜色',
      details: [
        { id: 31, name: '红', details: [{ id: 311, name: '深红' }] },
        { id: 32, name: '蓝' },
      ],
    });
    expect(spec.details.map((d) => d.name)).toEqual(['红', '蓝']);
    expect(spec.details[0].details[0].name).toBe('深红');
    expect(spec.details[0]).toBeInstanceOf(SpecListItem);
    const json = spec.toJson();
    // The inner value came with an id and a name alone, so the writer fills in zeros, an empty
    // pinyin and an empty list.
    expect((json.details as Record<string, unknown>[])[0].details).toEqual([
      { has_bill: 0, has_product: 0, id: 311, name: '深红', pinyin: '', details: [] },
    ]);
    expect(SpecListItem.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    for (const details of [[], undefined, null])
      expect(SpecListItem.fromJson({ details }).details).toEqual([]);
  });
});
