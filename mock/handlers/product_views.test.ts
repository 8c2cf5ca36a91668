/*
 * Checks that custom attributes are kept per corporation, in what each list starts with and in
 * what a later write changes. Requests go through `fetch` with a session token, and the
 * corporation comes from that session, not from the body. Both tests read through the same list
 * helper, which enters the corporation anew on each call.
 */
import { StandIn, useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';

type Attr = { id: number; name: string; details: { id: number; name: string }[] };

/** The attribute list as the owner of `corp` is answered it. */
async function attrsOf(uid: number, corp: number): Promise<Attr[]> {
  const token = StandIn.sessions.enterCorp(uid, corp, '').token;
  const res = await fetch(`${HOST}/v1/baseinfo/customattribute/query/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({}),
  });
  return ((await res.json()) as { data: { list: Attr[] } }).data.list;
}

/**
 * An attribute missing from the list gives an empty array, as one without values does.
 */
const valuesOf = (attrs: Attr[], name: string) =>
  attrs.find((a) => a.name === name)?.details.map((d) => d.name) ?? [];

describe('the custom attributes of the stand-in', () => {
  useStandIn();

  it.each([
    ['the drinks trade', 10002, 2002, ['康师傅', '统一', '农夫山泉'], ['广东', '浙江']],
    ['the hardware shop', 10002, 2003, ['史丹利', '得力', '长城精工'], ['浙江永康', '江苏丹阳']],
    ['the corner shop', 10004, 2004, ['农夫山泉', '伊利', '康师傅'], ['浙江', '内蒙古']],
  ])('%s lists its own brands and origins', async (_name, uid, corp, brands, origins) => {
    const attrs = await attrsOf(uid, corp);
    expect(attrs.map((a) => a.name)).toEqual(['品牌', '产地', '重量']);
    expect(valuesOf(attrs, '品牌')).toEqual(brands);
    expect(valuesOf(attrs, '产地')).toEqual(origins);
  });

  it("a value added in one corporation stays out of the other's list", async () => {
    const token = StandIn.sessions.enterCorp(10002, 2003, '').token;
    // The id is looked up in this corporation's own list, because the same name has another id
    // elsewhere (品牌 is 31 in one, 41 in another) and the add route accepts only the caller's
    // attributes.
    const brand = (await attrsOf(10002, 2003)).find((a) => a.name === '品牌')!;
    await fetch(`${HOST}/v1/baseinfo/customattribute/detail/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ custom_attribute_id: brand.id, name: '博世' }),
    });
    expect(valuesOf(await attrsOf(10002, 2003), '品牌')).toContain('博世');
    expect(valuesOf(await attrsOf(10002, 2002), '品牌')).not.toContain('博世');
  });
});
