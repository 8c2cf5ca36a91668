import { StandIn } from '@mock/node';

/** The stand-in's product detail, which line sheets, counts and batch choices are opened on. */
export const DETAIL_PATH = '/v1/baseinfo/product/query/detail';

export type DetailData = Record<string, Record<string, unknown>[]>;

/** For this test case the stand-in answers the product detail as it would, `spoil` applied to it. */
export function spoilDetail(spoil: (data: DetailData) => void): void {
  const real = StandIn.routes.get(DETAIL_PATH)!;
  StandIn.routes.override({
    [DETAIL_PATH]: async (c) => {
      const reply = (await real(c)) as { data: DetailData };
      spoil(reply.data);
      return reply as never;
    },
  });
}
