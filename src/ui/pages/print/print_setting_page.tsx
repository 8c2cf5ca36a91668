/*
 * Draws the print settings as sections of rows, all fed by one model that the page creates,
 * listens to and disposes on unmount. Loading starts after mount, and the model's notifications
 * redraw the rows, which show "--" where a server read is not in yet. Taps go through route
 * callbacks built on the same model and page context. A single right, read from the model at each
 * render, decides whether the rows and the switch respond.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PRINTER_ROWS, PrintSettingModel, templateRows } from './imodel/print_setting_model';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { usePrintSettingRoutes } from './iview/use_print_setting_routes';

/** An arrow row: tapped only with the right to change print settings, else dimmed without the arrow. */
function Row({
  title,
  hint,
  value,
  enabled,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Left out, no second line is drawn; an empty string is not the same and would still draw an
   * empty line.
   */
  hint?: string;
  /**
   * Printed as it comes: the page has already translated it and chosen between "--", an unset text
   * and a real name.
   */
  value: string;
  /**
   * When false, only the value's colour changes, from #666 to #bbb; title and hint keep theirs.
   */
  enabled: boolean;
  onTap: () => void;
  /**
   * Also the stem of the value's own id: `print-setting-cloud` gives `print-setting-cloud-value`.
   */
  testId: string;
}) {
  // `aria-disabled` only announces the state on a div; what stops the tap is that no click handler
  // is attached.
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        minHeight: 24,
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        fontSize: 15,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#333' }}>{title}</div>
        {hint !== undefined && <div style={{ fontSize: 12, color: '#999', marginTop: 2 }}>{hint}</div>}
      </div>
      <span
        data-testid={`${testId}-value`}
        style={{
          color: enabled ? '#666' : '#bbb',
          maxWidth: '55%',
          textAlign: 'end',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
      {enabled && <ForwardMark size={14} color="#bbb" />}
    </div>
  );
}

function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 10 }}>
      <div style={{ padding: '8px 16px', fontSize: 13, color: '#999' }}>
        {title}
        {note !== undefined && <div style={{ fontSize: 12, marginTop: 2 }}>{note}</div>}
      </div>
      {children}
    </div>
  );
}

/** The printing of this phone: automatic printing, printers, default printers and default templates. */
export default function PrintSettingPage({ args }: PageProps<typeof RouteKeys.printSetting>) {
  const ctx = usePageContext();
  // The initializer function runs for the first render only; a plain `new PrintSettingModel()`
  // argument would build a model to throw away at each redraw.
  const [m] = useState(() => new PrintSettingModel());
  useNotifier(m);
  // `m` keeps its identity across redraws, so a notification does not start the loads again.
  useEffect(() => {
    m.load();
    return () => m.dispose();
  }, [m]);
  const may = m.mayChange;
  // The callbacks get the page's own model rather than a second one, because the rows below read
  // only from `m`.
  const routes = usePrintSettingRoutes(m, ctx);
  // An empty name stands for no default. Both helpers nest: with the name '' and the read not in,
  // this gives "未设置", and `known` then drops it for "--".
  const unset = (text: string) => (text === '' ? iTr('未设置') : text);
  // Not read yet (or its load failed): no "未绑定" or "未设置" as if the server had said so.
  const known = (read: boolean, text: string) => (read ? text : '--');
  // Each read flag covers a group of rows. `cloudsKnown` serves both the cloud printer and the
  // cloud box, so one failed read turns both to "--"; the box row is left out altogether when
  // `m.intl` is set. The Bluetooth row has no flag and counts the model's list directly: 0 devices
  // read "未添加", 2 devices fill "%s台" with "2".
  return (
    <BarOverScroll
      testId="print-setting-page"
      background={IColors.c_background()}
      bar={IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('打印设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The icon differs between a presented and a pushed page, but both leave the same way,
        // popping without a result.
        leadCallback: () => IRouter.pop(ctx),
      })}
    >
      <div style={{ height: 10 }} />
      <div data-testid="print-setting-auto">
        <ISwitcherCell
          title={iTr('单据保存后自动打印')}
          value={m.autoPrint}
          ownsValue={false}
          switcherTexts={[]}
          enable={may}
          changeCallback={(v) => m.setAutoPrint(v)}
        />
      </div>
      <Section title={iTr('打印机管理')}>
        <Row
          testId="print-setting-cloud"
          title={iTr('云打印机')}
          hint={iTr('远程打印A4一/二/三等分尺寸的模版')}
          value={known(m.cloudsKnown, m.cloudPrinters.length > 0 ? iTr('已绑定') : iTr('未绑定'))}
          enabled={may}
          onTap={routes.openCloud}
        />
        {!m.intl && (
          <Row
            testId="print-setting-box"
            title={iTr('打印云盒')}
            hint={iTr('适配市面上各种打印机和全部打印模板')}
            value={known(m.cloudsKnown, m.cloudBoxes.length > 0 ? iTr('已绑定') : iTr('未绑定'))}
            enabled={may}
            onTap={routes.openBox}
          />
        )}
        <Row
          testId="print-setting-bluetooth"
          title={iTr('蓝牙打印机')}
          hint={iTr('远程打印小票58/80mm尺寸的模版')}
          value={
            m.bluetooth.length === 0
              ? iTr('未添加')
              : iTrCount('%s台', m.bluetooth.length, [String(m.bluetooth.length)])
          }
          enabled={may}
          onTap={routes.openBluetooth}
        />
      </Section>
      <Section title={iTr('默认打印机设置')} note={iTr('默认打印机设置说明')}>
        {PRINTER_ROWS.map((r) => (
          <Row
            key={r.code}
            testId={`print-setting-printer-${r.code}`}
            title={iTr(r.title)}
            value={known(m.relationKnown, unset(m.printerName(r.code)))}
            enabled={may}
            onTap={() => routes.choosePrinter(r.code)}
          />
        ))}
      </Section>
      <Section title={iTr('打印模板')}>
        {templateRows().map((r) => (
          <Row
            key={r.code}
            testId={`print-setting-template-${r.code}`}
            title={iTr(r.title)}
            value={known(m.templatesKnown, unset(m.templateName(r.code)))}
            enabled={may}
            onTap={() => routes.chooseTemplate(r.code)}
          />
        ))}
      </Section>
      <div style={{ height: 40 }} />
    </BarOverScroll>
  );
}
