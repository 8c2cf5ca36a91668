import { Company } from '@/api_center/model/basic_material/company/company';
import { AIPictureModel, AIProductModel, UserText } from './ai_product_model';
import { AIProductListSendPop, AIProductListV2SendPop } from './ai_product_send';

describe('AIProductModel', () => {
  it('is an ordinary product when made in code, type 0 when read from an empty reply', () => {
    expect([new AIProductModel().product_type, AIProductModel.fromJson({}).product_type]).toEqual([1, 0]);
  });

  it('has no words when made in code and empty words once copied', () => {
    const line = new AIProductModel({ name: '可乐' });
    expect(line.user_text).toBeNull();
    expect(line.toJson().user_text).toBeNull();
    const copy = line.copy();
    expect(copy.user_text).toBeInstanceOf(UserText);
    expect(copy.user_text?.toJson()).toEqual({
      code: '',
      unit_name: '',
      sku_number: '',
      qty: '',
      product_name: '',
      spec_name: '',
    });
  });

  it('reads a matched line with its units and words and writes its 25 keys', () => {
    const line = AIProductModel.fromJson({
      has_product: 1,
      product_id: '12',
      qty: '-2',
      unit_list: [{ name: '瓶', ratio_forward: 1 }],
      user_text: { product_name: '可乐', qty: 2 },
      oprc: 3.5,
    });
    expect([line.has_product, line.product_id, line.qty, line.user_text?.qty]).toEqual([true, 12, -2, '2']);
    const json = line.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(AIProductModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(AIPictureModel.fromJson({ qty: '3' }).toJson())).toEqual([
      'code',
      'product_name',
      'qty',
      'sku_number',
      'spec_name',
      'unit_name',
    ]);
  });
});

describe('AI product list arguments', () => {
  it('hand back only the matched lines and log the party by its writer', () => {
    const lines = [new AIProductModel({ product_id: 3 }), new AIProductModel({ product_id: 0 })];
    expect(AIProductListSendPop.answer(lines).products).toHaveLength(1);
    const pop = new AIProductListV2SendPop(lines, new Company({ id: 9 }), false, 'AMT');
    const json = pop.toJson();
    expect(Object.keys(json)).toEqual(['products', 'company', 'needUpdatePrc', 'trust_column']);
    expect((json.company as Record<string, unknown>).id).toBe(9);
    expect(new AIProductListV2SendPop([], null, true).toJson()).toMatchObject({
      company: null,
      trust_column: 'PRC',
    });
  });
});
