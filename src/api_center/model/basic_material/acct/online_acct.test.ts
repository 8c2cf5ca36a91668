/*
 * Checks the labels looked up from the numeric codes of an online account. The Chinese source
 * texts are expected back unchanged, so the cases hold only while `iTr` returns its argument as it
 * is.
 */
import { OnlineAcct } from './online_acct';

describe('OnlineAcct', () => {
  it('labels the list states and shows "未知" for any other', () => {
    // The text '8' is read as a number before the lookup; 9 and 0 have no entry and take the
    // fallback.
    const cases: [unknown, string][] = [
      [1, '正常'],
      [2, '停用'],
      [3, '删除'],
      [4, '驳回'],
      [5, '审核中'],
      [6, '审核成功'],
      [7, '申请中'],
      ['8', '需要微信验证'],
      [9, '未知'],
      [0, '未知'],
    ];
    for (const [apply_status, text] of cases)
      expect(OnlineAcct.fromJson({ apply_status }).applyStatusText).toBe(text);
  });

  it('labels the kinds of merchant and leaves others without a label', () => {
    const cases: [unknown, string][] = [
      [1, '小微'],
      [2, '企业'],
      [3, '快速进件'],
      [4, '个体工商户'],
      [5, ''],
      [undefined, ''],
    ];
    for (const [income_type, text] of cases)
      expect(OnlineAcct.fromJson({ income_type }).incomeTypeText).toBe(text);
  });
});
