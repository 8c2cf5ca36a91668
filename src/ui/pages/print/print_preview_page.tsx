import { Swiper } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import { ProductLabelPreviewSend } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { PrintPreViewImageView } from './iview/print_preview_view';
import { PrintPreviewModel } from './imodel/print_preview_model';
import { paperNameOf } from './imodel/print_records';
import { PrintMilestone, printTrack } from './imodel/print_track';
import { ChoosePrintTemplateSend, PrintPreviewSend } from './imodel/print_route_records';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { IFailedLine, ILoadFailedView } from '@/ui/component/list/i_empty_view';

const COPIES = new InputNumberFormatter({ decimalLimit: 0, minValue: 1 });

/** A number inside a translated text, in the main colour. */
export function withNumber(text: string, n: number | string): ReactNode[] {
  return text.split('%s').flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span key={i} style={{ color: IColors.c_main() }}>
            {n}
          </span>,
          part,
        ],
  );
}

function ArrowRow({
  label,
  value,
  badge,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  badge?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        height: 48,
        fontSize: 15,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <span style={{ color: '#333', flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'end',
          color: value === '' ? IColors.c_text_hint : '#333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {badge !== undefined && (
          <span
            style={{
              fontSize: 11,
              color: IColors.c_main(),
              border: `0.5px solid ${IColors.c_main()}`,
              borderRadius: 3,
              padding: '0 3px',
              marginInlineEnd: 4,
            }}
          >
            {badge}
          </span>
        )}
        {value === '' ? iTr('请选择') : value}
      </span>
      <ForwardMark size={14} color="#bbb" />
    </div>
  );
}

/** The pages in a swiped row; a page is drawn from the first time it is in sight on. */
function PreviewPager({ m }: { m: PrintPreviewModel }) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const n = m.pageCount;
  if (n === 0) return <div style={{ flex: 1 }} />;
  if (m.templateFailure !== null && m.template.paper_type === 0)
    return (
      <div data-testid="print-preview-failed" style={{ flex: 1 }}>
        <ILoadFailedView message={m.templateFailure} retry={() => m.loadDefaultTemplate()} />
      </div>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <Swiper
        style={{ height: '100%' }}
        indicator={() => null}
        onIndexChange={(i) => {
          setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
          m.showPage(i);
        }}
      >
        {m.controllers.map((c, i) => (
          <Swiper.Item key={i} style={{ height: '100%' }}>
            {seen.has(i) && m.template.paper_type !== 0 ? (
              <PrintPreViewImageView controller={c} products={m.productsOfPage(i)} />
            ) : (
              <div data-testid="print-preview-empty" style={{ height: '100%' }} />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      {n >= 2 && (
        <div
          data-testid="print-preview-badge"
          style={{
            position: 'absolute',
            top: 8,
            right: 12,
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
            color: '#fff',
            background: 'rgba(0,0,0,0.45)',
            pointerEvents: 'none',
          }}
        >
          {`${m.currentIndex + 1}/${n}`}
        </div>
      )}
    </div>
  );
}

/** What will print, with its template, printer and copies; printing goes through the one dispatch. */
export default function PrintPreviewPage({ args }: PageProps<typeof RouteKeys.printPreview>) {
  const ctx = usePageContext();
  const [send] = useState(() => {
    const p = args.params;
    if (p instanceof PrintPreviewSend) return p;
    // The label printing of products opens the same preview with its labels.
    if (p instanceof ProductLabelPreviewSend)
      return new PrintPreviewSend(p.printType, null, 0, null, p.printProducts);
    return new PrintPreviewSend('', null);
  });
  const [m] = useState(() => new PrintPreviewModel(send));
  useNotifier(m);
  const tap = useTapDebounce();
  useEffect(() => {
    m.start();
    return () => {
      const pop = new PopArguments();
      pop.isEmpty = !m.hasPrinted;
      send.callback?.(pop);
      m.dispose();
    };
  }, [m, send]);

  const chooseTemplate = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        transition: ITransition.push,
        where: FromWhere.printPreview,
        params: new ChoosePrintTemplateSend(m.printType, m.template.name !== '', m.template.toJson()),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) m.chooseTemplate(PrintTemplate.fromJson(pop.params.template));
    });
  };
  const choosePrinter = () => {
    KeyboardUtil.keyboardHide();
    Global.instance.printerBindFromWhere = FromWhere.printPreview;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChoosePrinter,
        transition: ITransition.push,
        where: FromWhere.printPreview,
        params: new ChoosePrinterSend(paperNameOf(m.kind), m.shownPrinterName !== '', {
          ...m.currentPrinter,
        } as JsonObject),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) m.choosePrinter(Check.checkMapValue(pop.params.printer));
      else m.relate();
    });
  };
  const openSettings = () =>
    void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printSetting }), ctx).then(() => {
      if (m.template.id === 0) m.loadDefaultTemplate();
      else m.relate();
    });
  const print = () => {
    KeyboardUtil.keyboardHide();
    printTrack(PrintMilestone.previewTapped);
    tap(() => {
      printTrack(PrintMilestone.previewPassedDebounce);
      void m.print();
    });
  };

  const bulk = m.products !== null || args.where === FromWhere.transactionBatchPrintSale;
  const chosen = m.products !== null ? m.products.product_in.length : (m.printBill?.selectCount ?? 0);
  return (
    <div
      data-testid="print-preview-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('打印预览'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'print_setting', item: iTr('打印设置') })],
        tailCallback: openSettings,
      })}
      <div style={{ background: '#fff', margin: '10px 12px', borderRadius: 8 }}>
        <ArrowRow
          testId="print-preview-template"
          label={iTr('打印模板')}
          value={SystemDefTrHelper.iTrPrintTemplateName(m.template.name)}
          onTap={chooseTemplate}
        />
        <ArrowRow
          testId="print-preview-printer"
          label={iTr('目标打印机')}
          value={m.shownPrinterName}
          badge={
            Check.checkStringValue(m.currentPrinter['partner']) === 'liankenet' ? iTr('云盒') : undefined
          }
          onTap={choosePrinter}
        />
        {m.cloudPrintersFailure !== null && (
          <IFailedLine
            message={m.cloudPrintersFailure}
            retry={() => m.loadCloudPrinters()}
            testId="print-preview-cloud-failed"
            style={{ padding: '8px 16px' }}
          />
        )}
        {m.isSingle && (
          <div data-testid="print-preview-copies">
            <IAddSubInputCell
              title={iTr('打印份数')}
              text={m.copiesText ?? String(m.printCount)}
              formatter={COPIES}
              hintText="1"
              autofocus={false}
              showSeparator={false}
              subCallback={() => m.stepCopies(-1)}
              addCallback={() => m.stepCopies(1)}
              changeCallback={(t) => m.typeCopies(t)}
              focusStatusCallback={(focused) => {
                if (!focused) m.endCopiesTyping();
              }}
            />
          </div>
        )}
      </div>
      <PreviewPager m={m} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
          background: '#fff',
        }}
      >
        <div data-testid="print-preview-summary" style={{ flex: 1, fontSize: 14, color: '#333' }}>
          {bulk ? (
            <>
              <div>
                {withNumber(
                  m.products !== null ? iTrCount('%s个商品', chosen) : iTrCount('%s份单据', chosen),
                  chosen,
                )}
              </div>
              <div>
                {withNumber(
                  m.products !== null
                    ? iTrCount('共%s张标签', m.printCount)
                    : iTrCount('共%s张单据', m.printCount),
                  m.printCount,
                )}
              </div>
            </>
          ) : (
            withNumber(iTrCount('已打印%s次', m.printTimes), m.printTimes)
          )}
        </div>
        <div data-testid="print-preview-print" style={{ flexShrink: 0, width: 120 }}>
          <ICustomButton text={iTr('打印')} width={120} height={40} onTap={print} />
        </div>
      </div>
    </div>
  );
}
