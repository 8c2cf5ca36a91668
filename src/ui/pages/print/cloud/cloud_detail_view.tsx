/*
 * Draws the list of bound cloud printers or print cloud boxes and passes the taps on it to a
 * CloudDetailDispatcher. The view holds no state of its own beyond that dispatcher: it redraws
 * when the provider notifies and reads the printers, the failure and the banner state afresh on
 * each render. Unbinding, renaming, adding and finishing all run in the dispatcher, which then
 * reloads the list or leaves the page. The partner decides the wording, the picture and whether a
 * buy banner can show.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import type { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { KitIcon, KitIconName, ForwardMark } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudDetailDispatcher } from './cloud_detail_dispatcher';
import { CloudPartner } from './cloud_print_records';
import { BuyBanner, CloudPage, DevicePicture } from './cloud_views';
import { useStartedWith } from '@/common/utils/use_started';

/** The bound cloud printers or print cloud boxes, one card each; the two pages differ by partner. */
export function CloudDetailView({
  partner,
  where,
  transition,
}: {
  /**
   * Read once, when the dispatcher is made: a different partner given to a mounted view would
   * change nothing, since the texts below follow d.isBox and not this prop.
   */
  partner: CloudPartner;
  /**
   * In the dispatcher this bears on the banner alone: opened from the print settings with a box
   * already listed, the box page shows none.
   */
  where: FromWhere;
  transition: ITransition;
}) {
  const ctx = usePageContext();
  // Kept in state so that redraws reuse one dispatcher. A new one per render would lose the
  // printers read and the mark that an unbind is on its way.
  const [d] = useState(() => new CloudDetailDispatcher(partner, where));
  // The dispatcher needs this page's own context: it pops the page through it, and it drops a list
  // reply that comes once the context is no longer mounted.
  useStartedWith(d, ctx);
  // officialName, showsBanner and failedEmpty are plain getters over the provider, so without this
  // subscription a finished load would not reach the screen.
  useNotifier(d.provider);
  const box = d.isBox;
  // Undefined until a list was read and whenever it is empty; the picture then falls back to the
  // drawn A4 one. With several printers bound, the picture and the model name are those of the
  // first.
  const first = d.provider.printers[0];
  const hint = IColors.c_text_black({ opacity: Opa.p40 });
  // The bottom padding grows from 24 to 180 while the banner shows, leaving room for it below the
  // add button. The load failure appears only with no printers to show: after a failed reload of a
  // filled list the cards stay. Cards are keyed by partner and device code, so a rename keeps the
  // same card.
  return (
    <CloudPage
      testId={box ? 'print-cloud-box-detail' : 'print-cloud-detail'}
      title={iTr(box ? '打印云盒' : '云打印机-A4/多等分')}
      transition={transition}
      onLead={() => IRouter.pop(ctx)}
      tail={{ tag: 'done', text: iTr('完成') }}
      onTail={() => d.leave(true)}
    >
      <div style={{ paddingBottom: d.showsBanner ? 180 : 24 }}>
        <div
          style={{
            background: '#fff',
            margin: 12,
            borderRadius: 8,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
          }}
        >
          {!box && first?.devicePic ? (
            <img src={first.devicePic} alt="" style={{ width: 144, height: 90, objectFit: 'contain' }} />
          ) : (
            <DevicePicture label={box ? 'BOX' : 'A4'} size={120} />
          )}
          <span data-testid="cloud-official-name" style={{ fontWeight: 500 }}>
            {d.officialName}
          </span>
        </div>
        {d.provider.failedEmpty && (
          <ILoadFailedView message={d.provider.failure ?? ''} retry={() => d.load(true)} />
        )}
        {d.provider.printers.map((p) => (
          <div
            key={`${p.partner}-${p.deviceCode}`}
            data-testid="cloud-printer"
            data-code={p.deviceCode}
            style={{ margin: '0 12px 12px' }}
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: '8px 4px',
                color: hint,
              }}
            >
              <span>{iTr(box ? '打印云盒' : '打印机')}</span>
              <button
                type="button"
                aria-label={iTr('删除')}
                data-testid="cloud-printer-unbind"
                onClick={() => d.askUnbind(p)}
                style={{ border: 0, background: 'none', padding: 4 }}
              >
                <KitIcon name={KitIconName.trash} size={20} color={hint} />
              </button>
            </div>
            <div style={{ background: '#fff', borderRadius: 8 }}>
              <div
                data-testid="cloud-printer-name"
                onClick={() => d.rename(p)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: '14px 16px',
                  borderBottom: `1px solid ${IColors.c_line()}`,
                }}
              >
                <span>{iTr(box ? '云盒名称' : '打印机名称')}</span>
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  {p.deviceName}
                  <ForwardMark size={12} color={hint} />
                </span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', padding: '14px 16px' }}>
                <span>{iTr('云序号')}</span>
                <span style={{ color: hint }}>{p.deviceCode}</span>
              </div>
            </div>
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <button
            type="button"
            data-testid="cloud-add"
            onClick={() => d.add()}
            style={{
              // At least the designed size; a longer language's name widens the button, and one
              // wider than the window takes a second line inside it rather than spill over its edge.
              minWidth: 150,
              minHeight: 40,
              padding: '4px 16px',
              borderRadius: 20,
              border: `1px solid ${IColors.c_main()}`,
              background: '#fff',
              color: IColors.c_main(),
            }}
          >
            {iTr(box ? '添加打印云盒' : '添加云打印机')}
          </button>
        </div>
      </div>
      {d.showsBanner && (
        <BuyBanner
          title={iTr('Talvora打印云盒')}
          line={iTr('支持适配各类型的打印机')}
          onBuy={() => d.buyBox()}
        />
      )}
    </CloudPage>
  );
}
