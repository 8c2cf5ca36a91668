/*
 * Draws the import settings page and passes what the user does to one PurSettingDispatcher. The
 * switches live in the dispatcher's provider, not in the page: a tap calls switchCfg, the provider
 * notifies, and the page is drawn again from the new values. Chips show the fields, and a second
 * card shows the defaults whose function is open in FuncSettingCenter. While the provider's failed
 * is set, a message with a retry takes the place of both cards and saving is disabled.
 */
import { useMemo, useState } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurViaCodeCfgKey } from './pur_confirm_lines';
import { PurSettingDispatcher, type Cfg } from './pur_setting_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Has to stay a six-digit hex colour, because paler shades are made by appending two alpha digits:
 * 1A gives about 10% and 66 gives 40%.
 */
const ACCENT = '#E45CE1';

/** The corner mark of a chosen chip: a white check on a rounded triangle of the chip's colour. */
function CornerMark({ color }: { color: string }) {
  // With s 12 and r 1 the path runs from 12,-8 to -13,12, along the bottom to 8,12, then bends
  // round the corner to 12,8. It leaves the 12 by 12 box at the top and the left, so the svg needs
  // its visible overflow.
  const s = 12;
  const r = 1;
  return (
    <svg
      width={s}
      height={s}
      overflow="visible"
      style={{ position: 'absolute', right: 3, bottom: 2 }}
      aria-hidden
    >
      <path
        d={`M ${s},-8 L -13,${s} L ${s - 4 * r},${s} Q ${s},${s - 2 * r} ${s},${s - 4 * r} Z`}
        fill={color}
      />
      <path d="M 2,6 L 5,9 L 10,3" stroke="#fff" strokeWidth={1.6} fill="none" />
    </svg>
  );
}

// The chip's room for its name: a third of the card's row, less the side the corner check takes.
const CHECK_ROOM = 22;
/**
 * Both rooms are also the chip's inline paddings, so the width measured for the name and the width
 * it is drawn in change together.
 */
const SIDE_ROOM = 6;
/**
 * The 64 is the card's side margins and paddings, four times 12, plus the grid's two gaps of 8;
 * the 2 matches the chip's two borders of 1px. A window 375 wide leaves 311 / 3 - 31, about
 * 72.7px. A change to the card's spacing or the grid's columns must be made here too.
 */
const chipNameRoom = () => (window.innerWidth - 64) / 3 - 1 - 2 - CHECK_ROOM - SIDE_ROOM;

/**
 * The name's size: 12, or a size or two less when its longest word would not fit the room
 * ("Especificación"); a name of several words takes a second line between them.
 */
function useChipNameSize(name: string): number {
  const fontLoads = useFontLoads();
  return useMemo(
    () => {
      // Longest is counted in characters, and the first of equally long words is kept. A name
      // without spaces, such as "编号/货号", is measured whole.
      const longest = name.split(/\s+/).reduce((a, w) => (w.length > a.length ? w : a), '');
      return fitFontSize(
        (fontSize) => ISize.textPainter({ fontSize }, longest).width,
        chipNameRoom(),
        [12, 11, 10],
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a font's arrival changes the widths
    [name, fontLoads],
  );
}

/**
 * A fixed chip is a disabled button, so onTap does not fire for it; switchCfg refuses fixed
 * settings as well.
 */
function Chip({ cfg, onTap }: { cfg: Cfg; onTap: () => void }) {
  const on = cfg.value === 1;
  // Only a fixed chip that is on is drawn paler, with its border and mark at 40% of the accent. A
  // fixed one stored as 0 has the same colours as any other chip that is off.
  const faint = cfg.fixed && on;
  const name = iTr(cfg.title);
  const size = useChipNameSize(name);
  // The check sits in the chip's bottom-right corner in either direction, so its room is kept on
  // the right: the end side left to right, the start side right to left.
  const rtl = ISet.isArFamily;
  return (
    <button
      type="button"
      data-testid={`pur-setting-${cfg.key}`}
      aria-pressed={on}
      disabled={cfg.fixed}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: 32,
        borderRadius: 6,
        fontSize: size,
        paddingInlineStart: rtl ? CHECK_ROOM : SIDE_ROOM,
        paddingInlineEnd: rtl ? SIDE_ROOM : CHECK_ROOM,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: cfg.fixed ? 'default' : 'pointer',
        background: on ? `${ACCENT}1A` : '#F1F5F9',
        color: on ? ACCENT : IColors.c_black(),
        opacity: faint ? 0.8 : 1,
        border: on ? `1px solid ${faint ? `${ACCENT}66` : ACCENT}` : '1px solid transparent',
      }}
    >
      <span
        data-testid="pur-setting-chip-name"
        style={{
          ...twoLines,
          lineHeight: 1.15,
          textAlign: 'center',
        }}
      >
        {name}
      </span>
      {on && <CornerMark color={faint ? `${ACCENT}66` : ACCENT} />}
    </button>
  );
}

const card = { background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '14px 12px' } as const;

/** "导入信息设置": what a new product of a shared bill takes over from the supplier's line. */
export default function PurSettingPage(_props: PageProps<typeof RouteKeys.purSetting>) {
  const ctx = usePageContext();
  // The initializer runs once, so the same dispatcher serves every render. Built in the body
  // instead, a new one would replace it at each redraw and the moved switches would be lost.
  const [d] = useState(() => new PurSettingDispatcher());
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  const p = d.provider;
  // Finds nothing until start() has filled the provider's lists; switchRow then shows the switch
  // as off.
  const defaultOf = (key: PurViaCodeCfgKey) => p.defaults.find((c) => c.key === key);
  // A plain function rather than a component, so it can use ctx, d and defaultOf from this render.
  // The switch is controlled: checked comes from the provider, and onChange turns the boolean into
  // the 1 or 0 that is stored. The help button has its own handler and leaves the setting alone.
  const switchRow = (key: PurViaCodeCfgKey, title: string, helpTitle: string, help: string) => (
    <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
      <span style={{ flex: 1 }}>
        {iTr(title)}
        <button
          type="button"
          aria-label={iTr(helpTitle)}
          onClick={() =>
            ICommonAlertView.show(ctx, {
              title: iTr(helpTitle),
              message: iTr(help),
              isOnlyRightButton: true,
              rightButtonText: iTr('知道了'),
            })
          }
          style={{
            marginInlineStart: 6,
            border: 'none',
            background: 'transparent',
            color: '#999',
            cursor: 'pointer',
          }}
        >
          ?
        </button>
      </span>
      <Switch
        data-testid={`pur-setting-${key}`}
        checked={defaultOf(key)?.value === 1}
        onChange={(v) => d.provider.switchCfg(key, v ? 1 : 0)}
      />
    </div>
  );
  // The cards are hidden with display none while failed is set, not removed. The retry calls
  // read(), which clears failed first, so they come back with the last shown values before the
  // reply arrives. A default whose row is left out here is still in the provider and is still
  // saved. The save button is disabled on the same two conditions that save() checks itself.
  return (
    <div
      data-testid="pur-setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('导入信息设置'),
        leadIconStyle: LeadIconStyle.back,
        // Back and "取消" do the same: the page is popped without a save, and switches moved since
        // the last one are dropped.
        leadCallback: () => d.cancel(),
      })}
      {p.failed !== null && (
        <div style={{ flex: 1 }}>
          <ILoadFailedView message={p.failed} retry={() => d.read()} />
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto', display: p.failed !== null ? 'none' : undefined }}>
        <div style={card}>
          <div style={{ fontSize: 14, marginBottom: 12 }}>{iTr('请选择新商品需导入的信息')}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
            {p.fields.map((c) => (
              <Chip key={c.key} cfg={c} onTap={() => d.provider.switchCfg(c.key, c.value === 1 ? 0 : 1)} />
            ))}
          </div>
        </div>
        {(FuncSettingCenter.isOpenBatch || FuncSettingCenter.isOpenShelfLife) && (
          <div style={card}>
            {FuncSettingCenter.isOpenBatch &&
              switchRow(
                PurViaCodeCfgKey.enable_batch,
                '默认开启批次管理',
                '批次管理',
                '区分商品批次跟踪批次库存和流动情况',
              )}
            {FuncSettingCenter.isOpenBatch && FuncSettingCenter.isOpenShelfLife && (
              <div style={{ height: 1, background: '#eee' }} />
            )}
            {FuncSettingCenter.isOpenShelfLife &&
              switchRow(
                PurViaCodeCfgKey.enable_shelf_life,
                '默认开启保质期管理',
                '保质期管理',
                '管理不同生产日期的商品防止商品过期',
              )}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '10px 16px 16px', background: '#fff' }}>
        <button
          type="button"
          onClick={() => d.cancel()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: `1px solid ${IColors.c_main_pur()}`,
            background: '#fff',
            color: IColors.c_main_pur(),
          }}
        >
          {iTr('取消')}
        </button>
        <button
          type="button"
          onClick={() => d.save()}
          disabled={p.saving || p.failed !== null}
          data-testid="pur-setting-save"
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: IColors.c_main_pur(),
            color: '#fff',
          }}
        >
          {iTr('保存')}
        </button>
      </div>
    </div>
  );
}
