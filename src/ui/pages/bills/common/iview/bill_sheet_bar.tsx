import type { ReactNode } from 'react';
import { usePageContext } from '@/router/page_context';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '../bill_common.css';

/**
 * The head of a bill sheet: the close mark at the start, which takes the sheet away, the title in
 * the middle and, where the sheet has one, its action at the end (a button of class "right").
 */
export function BillSheetBar({ title, children }: { title: string; children?: ReactNode }) {
  const ctx = usePageContext();
  return (
    <div className="bill-sheet-bar">
      <button
        type="button"
        aria-label={iTr('关闭')}
        onClick={() => closeEntry(ctx)}
        style={{ border: 0, background: 'none', zIndex: 1 }}
      >
        <KitIcon name={KitIconName.close} size={20} />
      </button>
      <span className="title">{title}</span>
      {children}
    </div>
  );
}
