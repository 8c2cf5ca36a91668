import { useRef, useState } from 'react';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { IColors, Opa } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The label over a supplier's box: the first is the scanned bill's, the others the one chosen before. */
export const supplierLabel = (index: number): string =>
  index === 0 ? iTr('当前扫描供应商') : iTr('已选供应商');

export function ReplaceCompanyAlertView({
  companies,
  onChosen,
}: {
  companies: readonly Company[];
  onChosen: (index: number) => void;
}) {
  const ctx = usePageContext();
  const [chosen, setChosen] = useState(0);
  const answered = useRef(false);
  const color = IColors.c_main_pur();
  return (
    <div
      data-testid="replace-company-alert"
      style={{ width: 300, background: '#fff', borderRadius: 12, padding: '20px 16px 16px' }}
    >
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500 }}>{iTr('请选择供应商')}</div>
      {companies.map((c, i) => {
        const on = i === chosen;
        return (
          <div
            key={`${c.id}-${i}`}
            role="button"
            aria-pressed={on}
            data-testid={`replace-company-${i}`}
            onClick={() => setChosen(i)}
            style={{
              marginTop: 12,
              padding: '10px 12px',
              borderRadius: 8,
              border: `1px solid ${on ? color : IColors.c_line()}`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
                {supplierLabel(i)}
              </div>
              <div style={{ marginTop: 4, fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>
                <span style={{ color, marginInlineEnd: 6 }}>●</span>
                {c.name}
              </div>
            </div>
            {on && <KitIcon name={KitIconName.checkSelect} size={20} color={color} />}
          </div>
        );
      })}
      <button
        type="button"
        onClick={() => {
          // Once: a second tap's close would take down the dialog under this one.
          if (answered.current) return;
          answered.current = true;
          onChosen(chosen);
          closeEntry(ctx);
        }}
        style={{
          marginTop: 18,
          width: '100%',
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: color,
          color: '#fff',
          fontSize: 15,
        }}
      >
        {iTr('确定')}
      </button>
    </div>
  );
}

/**
 * Asks which supplier a purchase gets when a shared bill names another than the one already chosen:
 * the bill's (index 0) or the current (index 1). No close button and no tap outside: only "确定" answers.
 */
export function showReplaceCompany(
  context: PageContext | null | undefined,
  billSupplier: Company,
  current: Company,
): Promise<number> {
  let index = 0;
  return iShowCommonAlert(
    <ReplaceCompanyAlertView companies={[billSupplier, current]} onChosen={(i) => (index = i)} />,
    context,
    { barrierDismissible: false },
  ).then(() => index);
}
