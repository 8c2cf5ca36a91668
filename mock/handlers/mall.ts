/** The service's store of the stand-in: its display list, one group of devices and one of others. */
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';

const device = (n: number, caption: string, price: number, discount: number, symbol?: string) => ({
  service_id: 900 + n,
  service_number: `HW00${n}`,
  caption,
  icon_url: '',
  pic_remark: caption,
  price,
  discount_price: discount,
  sku_type: 2,
  currency_code: 'CNY',
  ...(symbol === undefined ? {} : { currency_symbol: symbol }),
});

export const mallRoutes: RouteTable = {
  '/v1/services/mall/display': () =>
    ok({
      services_group_detail_list: [
        {
          group_name: 'Veldo硬件',
          service_display_list: [
            device(1, '58mm 蓝牙小票打印机', 399, 299, '¥'),
            device(2, '有线扫码枪', 199, 129, '¥'),
            // The service leaves the symbol out now and then; the store shows "¥" then.
            device(3, '云打印机（4G版）', 899, 699),
          ],
        },
        { group_name: '其他', service_display_list: [device(4, '会员年卡', 365, 298, '¥')] },
      ],
    }),
};

Routes.register(mallRoutes);
