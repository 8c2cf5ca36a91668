/*
 * Asks in a dialog which of two closings is wanted and hands the answer to the caller; nothing is
 * deleted here. `show` puts the dialog over a mounted page, a tap on a row only marks it in local
 * state, and the confirm button closes the dialog and calls `onChosen`. Leaving by the corner
 * closes it without that call.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { usePageContext, type PageContext } from '@/router/page_context';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { DialogCloseCorner } from '@/ui/component/dialog/i_common_alert_view';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the person wants gone: 1 this product's data of the corporation, 2 the whole account. */
export type LogoffType = 1 | 2;

/**
 * The texts stay untranslated here and go through `iTr` at each drawing, since this list is built
 * once, when the module loads.
 */
const CHOICES: { type: LogoffType; title: string; note: string }[] = [
  {
    type: 1,
    title: '我希望清空当前产品的所有数据',
    note: '清空后，本产品中的商品、客户、供应商、单据等数据将全部删除',
  },
  {
    type: 2,
    title: '我希望注销Talvora账号',
    note: '注销后，登录账号和密码以及Talvora系列所有产品中的单据、商品、客户等数据将全部删除',
  },
];

function ChooseLogoffType({ onChosen }: { onChosen: (type: LogoffType) => void }) {
  const ctx = usePageContext();
  // 0 stands for no choice yet: no row starts marked, and as 0 is not a `LogoffType` it can never
  // reach `onChosen`.
  const [chosen, choose] = useState<LogoffType | 0>(0);
  const confirm = () => {
    // Without a choice the dialog stays open behind the toast. Past this line the type of `chosen`
    // is narrowed to 1 or 2, which `onChosen` requires.
    if (chosen === 0) return IToast.showToast(iTr('请选择注销类型'));
    // Closed before the caller is told, so that whatever `onChosen` opens does not come up while
    // this dialog is still the one to be closed.
    closeEntry(ctx);
    onChosen(chosen);
  };
  return (
    <div
      data-testid="choose-logoff-type"
      style={{
        position: 'relative',
        width: 320,
        background: '#fff',
        borderRadius: 12,
        padding: '36px 16px 20px',
      }}
    >
      <DialogCloseCorner onClose={() => closeEntry(ctx)} />
      {CHOICES.map((c) => {
        // Both rows compare with the one state value, so at most one is marked: with 1 chosen, a
        // tap on the second sets 2 and unmarks the first. A second tap on the same row does not
        // clear it.
        const on = chosen === c.type;
        return (
          <div
            key={c.type}
            role="radio"
            aria-checked={on}
            data-testid={`logoff-type-${c.type}`}
            onClick={() => choose(c.type)}
            style={{
              display: 'flex',
              gap: 10,
              padding: 12,
              marginBottom: 12,
              borderRadius: 8,
              cursor: 'pointer',
              border: `1px solid ${on ? IColors.c_main() : IColors.c_black({ opacity: Opa.p10 })}`,
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 16,
                height: 16,
                marginTop: 2,
                flex: 'none',
                borderRadius: 8,
                boxSizing: 'border-box',
                border: `1.5px solid ${on ? IColors.c_main() : IColors.c_black({ opacity: Opa.p20 })}`,
                background: on ? IColors.c_main() : 'transparent',
                boxShadow: on ? 'inset 0 0 0 3px #fff' : undefined,
              }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 15, fontWeight: 500, color: '#000' }}>{iTr(c.title)}</span>
              <span style={{ fontSize: 12, color: IColors.c_black({ opacity: Opa.p40 }) }}>
                {iTr(c.note)}
              </span>
            </span>
          </div>
        );
      })}
      <div style={{ width: 200, margin: '8px auto 0' }}>
        <ICustomButton text={iTr('确认')} radius={20} onTap={confirm} />
      </div>
    </div>
  );
}

/** The choice between clearing this product's data and closing the account; a tap outside does not close it. */
export const ChooseLogoffTypeView = {
  show(context: PageContext | null, onChosen: (type: LogoffType) => void): Promise<void> {
    // With no mounted page to show it on, the promise resolves at once and `onChosen` is not
    // called. The promise carries no choice, so a caller must go by `onChosen` and not take its
    // settling for an answer.
    if (context === null || !context.mounted) return Promise.resolve();
    return iShowCommonAlert(<ChooseLogoffType onChosen={onChosen} />, context);
  },
};
