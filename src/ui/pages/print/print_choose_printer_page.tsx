/*
 * Lets the user pick the printer for one paper kind, or bind a new one on the way. The view builds
 * one ChoosePrinterModel from the route arguments, redraws when it notifies, and draws what its
 * `body` names: rows, a failed load or one of two empty states. A tapped row goes to the model,
 * and a printer that comes back non-null closes the page as its result. Binding leaves for another
 * page or for the mini program; what was bound there is picked up by the jump's callback or by the
 * reload when the app resumes.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { ChoosePrinterPop } from '@/api_center/model/print/print_route_args';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { ISet } from '@/common/config_center/i_set';
import { IColors } from '@/common/config_center/i_colors';
import { IUrl } from '@/common/config_center/web_address';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { OperationItem, PopupBulkMenuView } from '@/ui/pages/bill_list/iview/popup_bulk_menu_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  ChoosePrinterModel,
  cloudNameOf,
  cloudStatusOf,
  type CloudPrinterRow,
} from './imodel/choose_printer_model';
import { paperKindOfName } from './imodel/print_records';
import { twoLines } from '@/ui/component/text/text_set';

/** The maker's mini program that binds cloud boxes and sells printers; a setting of the deployment. */
const printMiniProgramId = (): string =>
  (import.meta.env['VITE_WX_MINI_PRINT_ID'] as string | undefined) ??
  (import.meta.env['VITE_WX_MINI_ORDER_ID'] as string | undefined) ??
  '';

/**
 * Buying and binding a box both go out through here, with just the path telling them apart. No
 * caller is told when the user comes back; the page's own resume listener reloads the lists then.
 */
const openMini = (path: string) => void WxApi.openMiniProgram(printMiniProgramId(), path);

/**
 * The permission comes first: on a refusal nothing opens and `then` does not run. After a yes,
 * `then` runs once the jump resolves, and callers get no word on whether a printer was bound, so
 * they have to read the lists again rather than assume a new entry.
 */
function openBluetoothBinding(ctx: PageContext, then: () => void): void {
  void PrintBluetoothUtil.instance.checkBluetoothPermission(ctx, (ok) => {
    if (!ok) return;
    void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printBluetooth }), ctx).then(then);
  });
}

/**
 * The origin travels in a global, not in the route arguments, so it has to be set before the jump
 * to be in place when the binding page is built. Unlike the Bluetooth way, `then` is given what
 * that page popped, and the caller reloads only if that is not empty.
 */
function openCloudBinding(ctx: PageContext, then: (pop: PopArguments) => void): void {
  Global.instance.printerBindFromWhere = FromWhere.choosePrinter;
  void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printCloudBind as string }), ctx).then(
    then,
  );
}

/**
 * Callers pass the untranslated source text, as the translation happens here. One colour serves
 * both the dot and the words: 'orange' gives #FA8C16, 'grey' gives #999, and the remaining tone
 * 'main' takes the theme's colour at each draw.
 */
function Mark({ tone, text }: { tone: 'orange' | 'grey' | 'main'; text: string }) {
  const color = tone === 'orange' ? '#FA8C16' : tone === 'grey' ? '#999' : IColors.c_main();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12, color }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      {iTr(text)}
    </span>
  );
}

/**
 * Shared by the Bluetooth and the cloud rows, so both kinds line up when they stand in one list.
 * It is built once as the module loads, so the line's colour is the one IColors gave at that
 * moment.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '14px 16px',
  background: '#fff',
  borderBottom: `0.5px solid ${IColors.c_line()}`,
  fontSize: 15,
} as const;

/**
 * A flex item does not shrink below its content's minimum width by default. `minWidth: 0` lifts
 * that limit, so a long printer name gives way to the check mark beside it instead of pushing it
 * outwards.
 */
const clamp2 = {
  flex: 1,
  minWidth: 0,
  ...twoLines,
} as const;

/**
 * The result of cloudStatusOf is spread straight into Mark, so its fields must keep the names and
 * tones that Mark takes. An empty picture address sets no background image at all, which leaves
 * the plain square showing. The small 云盒 tag appears for the partner 'liankenet' alone, and the
 * check mark for the row whose code the page found to be the current one.
 */
function CloudRow({ c, current, onTap }: { c: CloudPrinterRow; current: boolean; onTap: () => void }) {
  const status = cloudStatusOf(c.status);
  return (
    <div
      role="button"
      data-testid="choose-printer-cloud"
      data-code={c.device_code}
      onClick={onTap}
      style={rowStyle}
    >
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 6,
          background: '#f0f2f5',
          backgroundImage: c.device_pic === '' ? undefined : `url("${c.device_pic}")`,
          backgroundSize: 'cover',
          flexShrink: 0,
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {c.partner === 'liankenet' && (
            <span
              style={{
                fontSize: 11,
                color: IColors.c_main(),
                border: `0.5px solid ${IColors.c_main()}`,
                borderRadius: 3,
                padding: '0 3px',
                flexShrink: 0,
              }}
            >
              {iTr('云盒')}
            </span>
          )}
          <span style={clamp2}>{cloudNameOf(c)}</span>
        </div>
        <div style={{ marginTop: 4 }}>
          <Mark {...status} />
        </div>
      </div>
      {current && (
        <span style={{ color: IColors.c_main() }}>
          <KitIcon name={KitIconName.check} size={20} />
        </span>
      )}
    </div>
  );
}

/**
 * `title` and `line` must arrive translated, while the badge and the buying text are translated
 * here. The tap handler sits on the buying line, so a touch elsewhere on the card does nothing.
 */
function BuyCard({ title, line, onBuy }: { title: string; line: string; onBuy: () => void }) {
  return (
    <div
      style={{
        // At least the designed height; a longer language's lines make it taller rather than spill over.
        minHeight: 130,
        margin: '0 16px',
        borderRadius: 10,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: 80, height: 80, borderRadius: 8, background: '#eef6ff', flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            fontSize: 11,
            color: '#fff',
            background: IColors.c_main(),
            borderRadius: 3,
            padding: '1px 4px',
          }}
        >
          {iTr('官方适配')}
        </span>
        <div style={{ fontSize: 16, fontWeight: 500, marginTop: 6 }}>{title}</div>
        <div style={{ fontSize: 13, color: '#999', marginTop: 2 }}>{line}</div>
        <div
          role="button"
          data-testid="printer-buy"
          onClick={onBuy}
          style={{ fontSize: 13, color: IColors.c_main(), marginTop: 6 }}
        >
          <span data-testid="printer-buy-text">{iTr('立即购买')}</span>
          <ForwardMark />
        </div>
      </div>
    </div>
  );
}

/**
 * A function rather than a ready element: its texts are translated each time it is drawn. As a
 * constant they would be fixed in the language in force when the module loaded.
 */
const boxCard = () => (
  <BuyCard
    title={iTr('Talvora打印云盒')}
    line={iTr('支持适配各类型的打印机')}
    onBuy={() => openMini(IUrl.miniAppVeldoMallCloudBoxPath())}
  />
);
const printerCard = () => (
  <BuyCard
    title={iTr('票据云打印机')}
    line={iTr('远程异地高效打印')}
    onBuy={() => openMini(IUrl.miniAppVeldoMallPath())}
  />
);

/** Turns the two cards every four seconds, sliding for 0.8 s, round and round. */
function Carousel() {
  // The count just grows and its parity picks the card: 0, 1, 2 shift the strip by 0%, 100% and
  // 0%. From the second card it therefore slides back to the first, and no copy of a card is
  // needed at the end of the strip.
  const [i, setI] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, which lets the effect run once with no
    // dependencies. A plain `i + 1` would stick at 1, because this closure keeps the 0 of the
    // first draw. The cleanup stops the timer once the empty state gives way to another body.
    const t = setInterval(() => setI((n) => n + 1), 4000);
    return () => clearInterval(t);
  }, []);
  // The order decides which card is seen first: the printer card stands at shift 0, the box card
  // at 100%. The `% 2` in the shift below has to match the number of cards here.
  const cards = [printerCard(), boxCard()];
  return (
    <div style={{ overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          // Right to left the second card lies to the left of the first: the strip moves right.
          transform: `translateX(${ISet.isArFamily ? '' : '-'}${(i % 2) * 100}%)`,
          transition: 'transform 0.8s ease',
        }}
      >
        {cards.map((c, k) => (
          <div key={k} style={{ flex: '0 0 100%' }}>
            {c}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The text is expected in its translated form. `testId` is passed in because the empty state can
 * show two of these buttons at once.
 */
function EmptyButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 220,
        minHeight: 42,
        // A name longer than the button ("Vincular impresora en la nube") takes a second line inside it.
        padding: '4px 16px',
        lineHeight: 1.25,
        borderRadius: 21,
        border: `1px solid ${IColors.c_main()}`,
        background: '#fff',
        color: IColors.c_main(),
        fontSize: 15,
        marginTop: 14,
      }}
    >
      {text}
    </button>
  );
}

/** Both keys open the page; it behaves the same under each. */
export type ChoosePrinterKey = typeof RouteKeys.printChoosePrinter | typeof RouteKeys.iosPrintChoosePrinter;

/**
 * This entry is typed for one route key and hands its arguments on unchanged; the view accepts the
 * arguments of either key and gives its result back under the key it was opened with.
 */
export default function PrintChoosePrinterPage({ args }: PageProps<typeof RouteKeys.printChoosePrinter>) {
  return <ChoosePrinterView args={args} />;
}

/** The printer of one paper kind: Bluetooth printers and cloud boxes for tickets and labels, cloud printers for sheets. */
export function ChoosePrinterView({ args }: { args: SendArguments<ChoosePrinterKey> }) {
  const ctx = usePageContext();
  const addRef = useRef<HTMLDivElement | null>(null);
  // The lazy initializer makes one model and keeps it across redraws; a new one at each draw would
  // lose the loaded lists. It also means that arguments changed later do not reach the model. A
  // visit without an origin, FromWhere.none, is counted as coming from the print settings, and any
  // other origin is kept as given.
  const [m] = useState(() => {
    const p = args.params;
    const origin = args.where === FromWhere.none ? FromWhere.printSetting : args.where;
    return new ChoosePrinterModel(
      paperKindOfName(p.paperType),
      p.hasDefault,
      Check.checkMapValue(p.printer) as JsonMap,
      origin,
    );
  });
  useNotifier(m);
  useEffect(() => {
    // Loads on entry and again whenever the app returns to the foreground. The mini program
    // reports nothing back to this page, so without the second load a box bound there would not
    // show up until the page was opened anew.
    m.reload();
    const off = AppLifecycle.instance.subscribe((state) => {
      if (state === 'resumed') m.reload();
    });
    // The listener goes before the model, so a later resume cannot call reload() on a model
    // already disposed of.
    return () => {
      off();
      m.dispose();
    };
  }, [m]);

  // Bluetooth rows pass an empty partner and leave `status` at 0, having neither; cloud rows pass
  // both from their record. A null answer means there is nothing to hand back, and the page stays
  // open for another choice. Otherwise the printer is wrapped under args.routerKey, so the opener
  // receives it under the key it used.
  const choose = (code: string, name: string, partner: string, status = 0) =>
    void m.choose(code, name, partner, status).then((printer) => {
      if (printer === null) return;
      // Its own page goes once the printer is written: closing whatever was on top closed the add
      // menu or the binding page opened while the choice was sent, and left this page open.
      IRouter.popOwnPage(ctx, {
        arguments: PopArguments.of(args.routerKey, new ChoosePrinterPop(printer as JsonObject)),
      });
    });
  // Coming back from the Bluetooth page reloads without a condition. Coming back from cloud
  // binding asks for the cloud printers alone, and not even that if the page was left with an
  // empty result.
  const bindBluetooth = () => openBluetoothBinding(ctx, () => m.reload());
  const bindCloud = () =>
    openCloudBinding(ctx, (pop) => {
      if (!pop.isEmpty) m.loadClouds();
    });
  const bindBox = () => openMini(IUrl.miniAppCloudBindPath());
  const add = () => {
    // With `intl` set there is one way to bind, so the "+" skips the menu and opens it directly.
    if (m.intl) {
      bindCloud();
      return;
    }
    // Binding a box is offered for both groups of paper kinds; the first entry is what changes.
    // The third argument is the key that the callback below compares, so a new entry also needs
    // its own branch there.
    const items = m.bluetoothKind
      ? [
          new OperationItem(iTr('添加蓝牙打印机'), 'icon_batch_bill_print', 'bluetooth'),
          new OperationItem(iTr('绑打印云盒'), 'icon_batch_bill_print', 'cloudBoxPrinter'),
        ]
      : [
          new OperationItem(iTr('绑云打印机'), 'icon_batch_bill_print', 'cloudPrinter'),
          new OperationItem(iTr('绑打印云盒'), 'icon_batch_bill_print', 'cloudBoxPrinter'),
        ];
    // The ref sits on the wrapper around the bar, so its bottom edge is the bar's. With a bar
    // ending at 88 the menu starts at 92; if there is no element to measure, 44 stands in and it
    // starts at 48.
    const rect = addRef.current?.getBoundingClientRect();
    PopupBulkMenuView.show(
      ctx,
      items,
      // Under the "+" at the bar's end, held off the screen's edge: counted from the start of the
      // line, the menu, wider than the room that left it, stood past the edge in every language.
      { top: (rect?.bottom ?? 44) + 4, end: 8 },
      (item) => {
        if (item.key === 'bluetooth') bindBluetooth();
        if (item.key === 'cloudPrinter') bindCloud();
        if (item.key === 'cloudBoxPrinter') bindBox();
      },
    );
  };

  // Read once per draw, so that the branches below judge the same value. They exclude one another,
  // and a value that none of them names leaves the area under the bar blank. In the empty states
  // `intl` takes away the box button and changes the foot: an empty cloud list shows the printer
  // card instead of the turning pair, an empty Bluetooth list shows no card instead of the box
  // card.
  const body = m.body;
  return (
    <div
      data-testid="choose-printer-page"
      data-kind={m.kind}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div ref={addRef}>
        {IAppBar.navigationBar({
          backgroundColor: '#fff',
          titleText: m.title,
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          // Leaving by the bar pops without arguments, which sets it apart from a choice: that one
          // goes through popOwnPage with the printer attached.
          leadCallback: () => IRouter.pop(ctx),
          tails: m.showsAdd
            ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })]
            : [],
          tailCallback: add,
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {body === 'rows' && (
          <div style={{ paddingTop: 10 }}>
            {m.bluetoothKind &&
              m.bluetooth.map((d) => (
                <div
                  key={d.address}
                  role="button"
                  data-testid="choose-printer-bluetooth"
                  data-address={d.address}
                  onClick={() => choose(d.address, d.name, '')}
                  style={rowStyle}
                >
                  <span style={clamp2}>{m.bluetoothName(d)}</span>
                  {d.address === m.currentCode && (
                    <span style={{ color: IColors.c_main() }}>
                      <KitIcon name={KitIconName.check} size={20} />
                    </span>
                  )}
                </div>
              ))}
            {m.shownClouds.map((c) => (
              <CloudRow
                key={c.device_code}
                c={c}
                current={c.device_code === m.currentCode}
                onTap={() => choose(c.device_code, cloudNameOf(c), c.partner, c.status)}
              />
            ))}
          </div>
        )}
        {body === 'failed' && <ILoadFailedView message={m.cloudsError ?? ''} retry={() => m.loadClouds()} />}
        {(body === 'emptyBluetooth' || body === 'emptyCloud') && (
          <div
            data-testid="choose-printer-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}
          >
            <div style={{ width: 120, height: 90, borderRadius: 12, background: '#e8edf3' }} />
            <div style={{ marginTop: 12, color: '#999', fontSize: 14 }}>
              {body === 'emptyBluetooth' ? iTr('暂无已配对设备') : iTr('暂无打印机')}
            </div>
            {body === 'emptyBluetooth' ? (
              <EmptyButton
                testId="choose-printer-add-bluetooth"
                text={iTr('添加蓝牙打印机')}
                onTap={bindBluetooth}
              />
            ) : (
              <EmptyButton testId="choose-printer-add-cloud" text={iTr('绑定云打印机')} onTap={bindCloud} />
            )}
            {!m.intl && (
              <EmptyButton testId="choose-printer-add-box" text={iTr('绑定打印云盒')} onTap={bindBox} />
            )}
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 30 }}>
              {body === 'emptyCloud' ? m.intl ? printerCard() : <Carousel /> : m.intl ? null : boxCard()}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
