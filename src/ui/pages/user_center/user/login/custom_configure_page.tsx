/*
 * Lets a developer pick the server environment, set a proxy, flip switches and read the build's
 * information. The dispatcher is made once per visit and owns the provider, whose fields the page
 * draws and which notifies after each change. Environment and proxy choices stay in memory until
 * `leave`, whereas a switch is stored at once and then read back. `leave` stores what is due,
 * works out the result, and pops after a short delay.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { Environment } from '@/common/config_center/environment';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { onPageSide } from '@/ui/component/text_field/field_style';

/** The developer switches, each read from and stored to its own setting. */
const SWITCHES: [string, () => boolean, (v: boolean) => Promise<boolean>][] = [
  ['开启自动化测试', OtherStorage.getAutoTest, OtherStorage.saveAutoTest],
  ['开启多设备登录帐号', OtherStorage.getMultiDeviceLogin, OtherStorage.saveMultiDeviceLogin],
  ['开启web调试日志', OtherStorage.getWebDebugLog, OtherStorage.saveWebDebugLog],
  ['开启调试(release版本)', OtherStorage.getOpenDebugMode, OtherStorage.saveOpenDebugMode],
];

/**
 * Goes to storage on each call and returns a new array, whose indexes match the rows of
 * `SWITCHES`. The getters run detached from `OtherStorage`, so one added to the table must not
 * depend on `this`.
 */
const readSwitches = (): boolean[] => SWITCHES.map(([, get]) => get());

/** The page's choices as they stand; only "保存" stores the environment. */
export class CustomConfigureProvider extends ChangeNotifier {
  /**
   * Starts from the environment in force, so saving without a new choice stores the same key
   * again.
   */
  chosenKey = Environment.getCurrentEnvironment();
  proxyOpen: boolean;
  proxyIp: string;
  proxyPort: string;
  /** The developer switches as stored, in the order of `SWITCHES`. */
  switches: boolean[] = readSwitches();

  constructor() {
    super();
    const proxy = OtherStorage.getProxyIpPort();
    // Anything but a stored `true`, a missing value included, counts as off.
    this.proxyOpen = proxy['open'] === true;
    this.proxyIp = Check.checkStringValue(proxy['proxy_ip']);
    this.proxyPort = Check.checkStringValue(proxy['port']);
  }

  /**
   * Changes the choice in memory only, so leaving by the close icon drops it.
   */
  choose(key: string): void {
    this.chosenKey = key;
    this.notifyListeners();
  }
  /**
   * Takes just the fields that change: `{ proxyOpen: true }` leaves the address and the port as
   * they were.
   */
  setProxy(change: Partial<Pick<CustomConfigureProvider, 'proxyOpen' | 'proxyIp' | 'proxyPort'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
  /** Reads the switches again after one was stored. */
  rereadSwitches(): void {
    // Reads all switches from storage instead of setting the tapped one, so the page shows what
    // was really stored.
    this.switches = readSwitches();
    this.notifyListeners();
  }
}

/** The page's flows: storing a switch, and leaving with or without saving the environment. */
export class CustomConfigureDispatcher {
  readonly provider = new CustomConfigureProvider();
  /**
   * Taken when the dispatcher is made, before a switch can be stored, because `leave` compares the
   * stored value with it.
   */
  readonly autoTestAtEntry = OtherStorage.getAutoTest();

  /**
   * `index` is the position in `SWITCHES`; one outside the table is ignored, with nothing stored
   * and no redraw.
   */
  async setSwitch(index: number, value: boolean): Promise<void> {
    const entry = SWITCHES[index];
    if (entry === undefined) return;
    // Must finish before the switches are read again, or the page could draw the old value.
    await entry[2](value);
    this.provider.rereadSwitches();
  }

  /**
   * Leaves the page: "保存" also stores the environment; the proxy values are stored both ways. The
   * result is empty unless the automatic-test switch changed during the visit.
   */
  async leave(ctx: PageContext, save: boolean): Promise<void> {
    const p = this.provider;
    // Awaited so that the new environment is in place before the delayed callback reloads the
    // token URLs.
    if (save) await Environment.setCurrentEnvironment(p.chosenKey);
    // Not awaited, so the exit does not wait for this write. Address and port are stored even with
    // the proxy off, and are there again on the next visit.
    void OtherStorage.saveProxyIpPort({ open: p.proxyOpen, proxy_ip: p.proxyIp, port: p.proxyPort });
    // Compares end with start and does not count changes. From off, turning the switch on gives a
    // result for this route, while on and off again gives the empty one.
    const result =
      OtherStorage.getAutoTest() === this.autoTestAtEntry
        ? new PopArguments({ params: new IParams() })
        : PopArguments.of(RouteKeys.customConfigure, new IParams());
    // The result is already fixed when the 0.2 seconds begin. The reload belongs to saving, as
    // closing leaves the environment alone, and it is called before the page goes.
    Helper.delayed(() => {
      if (save) Global.instance.reloadTokenUrlsWhenNeed();
      IRouter.pop(ctx, { arguments: result });
    }, 0.2);
  }
}

const section = (title: string, children: ReactNode) => (
  <div>
    <div style={{ padding: '16px 16px 8px', fontSize: 14, color: '#666' }}>{title}</div>
    <div style={{ margin: '0 12px', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      {children}
    </div>
  </div>
);

/**
 * With `onTap` the whole row acts as a button; without it, the switch or input inside takes the
 * touch. `last` drops the line that separates a row from the next.
 */
function Row({ children, onTap, last }: { children: ReactNode; onTap?: () => void; last?: boolean }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        minHeight: 48,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        fontSize: 15,
        boxShadow: last ? undefined : 'inset 0 -1px 0 #F1F5F9',
      }}
    >
      {children}
    </div>
  );
}

/** Only the characters an address or a port may hold. */
const onlyIp = (text: string) => text.replace(/[^0-9.]/g, '').slice(0, 50);
/**
 * Drops dots too and sets no length limit, unlike `onlyIp`: "80.80" becomes "8080".
 */
const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The hidden developer page: the server environment, a debugging proxy, developer switches and the
 * build's information. Reached only from the sign-in screen's password-guarded entry.
 */
export function CustomConfigurePage() {
  const ctx = usePageContext();
  // The initializer function runs once per mount. A dispatcher made on each render would lose
  // unsaved choices and take `autoTestAtEntry` anew.
  const [d] = useState(() => new CustomConfigureDispatcher());
  const p = d.provider;
  // The provider is changed in place and stays the same object, so React sees no new state by
  // itself; the redraw comes from its notifications.
  useNotifier(p);
  const environments = Environment.getEnvironments();
  // The titles double as React keys below, so they must differ from each other.
  const info: [string, string][] = [
    ['应用ID/包名', IAppInfo.packageName()],
    ['版本号', IAppInfo.version()],
    ['构建版本', IAppInfo.buildNumber()],
    ['渠道信息', IAppInfo.packageChannel()],
    ['时区信息', Global.instance.systemTimeZone.zone_id],
  ];
  const input = {
    border: 'none',
    outline: 'none',
    textAlign: onPageSide('end'),
    fontSize: 15,
    flex: 1,
    minWidth: 0,
    background: 'transparent',
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      {IAppBar.navigationBar({
        titleText: '切换环境/设置ProxyIP',
        leadIconStyle: LeadIconStyle.close,
        // Closing runs `leave` as well, so the proxy is stored and the result worked out on this
        // way too.
        leadCallback: () => void d.leave(ctx, false),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), semanticsSuffixId: 'save' })],
        tailCallback: () => {
          KeyboardUtil.keyboardHide();
          void d.leave(ctx, true);
        },
      })}
      <div
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}
        onTouchMove={() => KeyboardUtil.keyboardHide()}
      >
        {section(
          '选择环境',
          environments.map((e, i) => {
            // The tick follows the choice in memory, so it moves at a tap, before anything is
            // saved.
            const chosen = e.key === p.chosenKey;
            return (
              <Row key={e.key} last={i === environments.length - 1} onTap={() => p.choose(e.key)}>
                <span
                  style={{
                    color: chosen ? IColors.c_main() : IColors.c_text_black(),
                    wordBreak: 'break-all',
                  }}
                >
                  {e.envZhName}: {e.url}
                </span>
                {chosen && <KitIcon name={KitIconName.check} size={18} color={IColors.c_main()} />}
              </Row>
            );
          }),
        )}
        {section(
          'Proxy IP（未生效时，需杀死进程重启App）',
          <>
            <Row>
              <span>{iTr('开启代理')}</span>
              <Switch checked={p.proxyOpen} onChange={(v) => p.setProxy({ proxyOpen: v })} />
            </Row>
            <Row>
              <span>{iTr('代理IP')}</span>
              <input
                aria-label={iTr('代理IP')}
                inputMode="decimal"
                placeholder={iTr('请设置代理IP')}
                value={p.proxyIp}
                onChange={(e) => p.setProxy({ proxyIp: onlyIp(e.target.value).trim() })}
                style={input}
              />
            </Row>
            <Row last>
              <span>{iTr('端口')}</span>
              <input
                aria-label={iTr('端口')}
                inputMode="numeric"
                placeholder={iTr('请设置端口')}
                value={p.proxyPort}
                onChange={(e) => p.setProxy({ proxyPort: onlyDigits(e.target.value).trim() })}
                style={input}
              />
            </Row>
          </>,
        )}
        {section(
          '其他设置',
          SWITCHES.map(([title], i) => (
            <Row key={title} last={i === SWITCHES.length - 1}>
              <span>{iTr(title)}</span>
              <Switch checked={p.switches[i] === true} onChange={(v) => void d.setSwitch(i, v)} />
            </Row>
          )),
        )}
        {section(
          'App信息',
          info.map(([title, value], i) => (
            <Row key={title} last={i === info.length - 1}>
              <span>{iTr(title)}</span>
              <span style={{ color: '#999', wordBreak: 'break-all', textAlign: 'end' }}>{value}</span>
            </Row>
          )),
        )}
      </div>
    </div>
  );
}

export default CustomConfigurePage;
