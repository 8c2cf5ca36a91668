import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

describe('stand-in master data', () => {
  useStandIn();
  const call = ownerCaller<{
    code: string;
    msg: string;
    data: { list: { name: string }[]; total: number; id: number };
  }>();

  it('finds products by name, code or barcode, within a category and its children', async () => {
    expect(
      (await call('/v1/baseinfo/product/query/list', { strcmp: ' 6901234567915 ' })).data.list.map(
        (p) => p.name,
      ),
    ).toEqual(['薯片']);
    expect(
      (await call('/v1/baseinfo/product/query/list', { product_type_id: 2 })).data.list.map((p) => p.name),
    ).toEqual(['可乐 500ml', '矿泉水 550ml']);
  });

  it('keeps a new customer, refuses its name twice, and lists it for that kind only', async () => {
    const created = await call('/v1/baseinfo/customer/insert', { name: '王五小卖部', phone: '139' });
    expect(created.msg).toBe('新增客户成功');
    expect((await call('/v1/baseinfo/customer/insert', { name: '王五小卖部' })).code).not.toBe('00000');
    expect(
      (await call('/v1/baseinfo/customer/query/list', { keyword: '王五', page_num: 1, page_size: 20 })).data
        .total,
    ).toBe(1);
    expect((await call('/v1/baseinfo/supplier/query/list', { keyword: '王五' })).data.total).toBe(0);
    expect(
      (await call('/v1/baseinfo/customer/query/list', { hide_sys: true })).data.list.map((c) => c.name),
    ).not.toContain('零售客户');
  });
});
