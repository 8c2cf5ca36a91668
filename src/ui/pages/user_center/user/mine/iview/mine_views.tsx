import { isWebLink } from '@/common/utils/web_link';
import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import { Global } from '@/common/helper_center/global';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import type { OperatorCard } from '../imodel/mine_dispatcher';
import { SETTING_HINT_PARTS, rowHint, shopManageParts, unreadBadgeText } from '../imodel/mine_rows';
import { openUserPage } from '../imodel/user_centre_nav';
import '@/ui/mainstay/main_frame_centres';
import { initialLetter } from '@/ui/component/text/initial_letter';

export const CARD: CSSProperties = { background: '#fff', borderRadius: 10, overflow: 'hidden' };

/** The parts of shop management this operator may open, by the corporation's settings and rights. */
export function shopManageHintParts(): string[] {
  return shopManageParts({
    openShops: FuncSettingCenter.isOpenShops,
    openHouses: FuncSettingCenter.isOpenHouses,
    shopSee: AuthSetting.shop_manager_see,
    houseSee: AuthSetting.ware_manager_see,
    staffSee: AuthSetting.staff_manager_see,
  });
}

/**
 * In place of the operator's name and role while the signed-in operator could not be read: why, and
 * "重新加载". The retry is no tap on the card, which opens the user's own page.
 */
export function OperatorNotRead({ failure, retry }: { failure: string; retry: () => void }) {
  return (
    <div onClick={(e) => e.stopPropagation()} style={{ flex: 1, minWidth: 0 }}>
      <IFailedLine message={failure} retry={retry} testId="operator-not-read" />
    </div>
  );
}

/** The operator's picture, or the first character of the name on the main colour while there is none. */
export function OperatorAvatar({ card, size, radius }: { card: OperatorCard; size: number; radius: number }) {
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, flex: 'none' };
  if (card.avatar.startsWith('https://') || card.avatar.startsWith('http://')) {
    return <img alt="" src={card.avatar} style={{ ...box, objectFit: 'cover', background: '#fff' }} />;
  }
  return (
    <div
      aria-hidden="true"
      data-testid="operator-initial"
      style={{
        ...box,
        background: IColors.c_main({ opacity: Opa.p10 }),
        color: IColors.c_main(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.4,
        fontWeight: 600,
      }}
    >
      {initialLetter(SystemDefTrHelper.iTrOperatorName(card.name))}
    </div>
  );
}

/** The red circle with the unread count. */
export function UnreadBadge({ count }: { count: number }) {
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        marginInlineStart: 6,
        minWidth: 18,
        height: 18,
        borderRadius: 9,
        background: '#F53F3F',
        color: '#fff',
        fontSize: text.length > 2 ? 9 : 10,
        lineHeight: '18px',
        textAlign: 'center',
        fontFamily: 'monospace',
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
}

export interface UserRow {
  key: string;
  title: ReactNode;
  hint?: string;
  onTap: () => void;
}

/** The rows card: title, hint, arrow, a separator under every row but the last. */
export function UserRowsCard({ rows }: { rows: UserRow[] }) {
  return (
    <div style={CARD} role="list">
      {rows.map((row, i) => (
        <div
          key={row.key}
          role="listitem"
          data-testid={`user-row-${row.key}`}
          onClick={row.onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 52,
            padding: '0 14px',
            gap: 8,
            cursor: 'pointer',
            borderBottom: i === rows.length - 1 ? 'none' : '0.5px solid #eee',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none', fontSize: 15, color: '#222' }}>
            {row.title}
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              fontSize: 12,
              color: IColors.c_text_hint,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.hint ?? ''}
          </div>
          <KitIcon name={KitIconName.arrowRight} size={14} color="#bbb" />
        </div>
      ))}
    </div>
  );
}

/**
 * The shop-management row, shown when the operator may open one of its parts. `back` runs when the
 * shop administration closes: the staff editor there may have changed the user's own name, which
 * the card then shows.
 */
export function shopManageRow(ctx: PageContext | null, back?: () => void): UserRow | null {
  const parts = shopManageHintParts();
  if (parts.length === 0) return null;
  return {
    key: 'shop-manage',
    title: iTr('店铺管理'),
    hint: rowHint(parts, ISet.isChineseFamily, iTr),
    onTap: () => openUserPage(ctx, RouteKeys.corporationHome, { onPop: () => back?.() }),
  };
}

/** The message-centre row of the mainland edition, with the unread badge; the count is reloaded after it. */
export function messageRow(ctx: PageContext | null, unread: number): UserRow | null {
  if (OtherStorage.getIsInternational()) return null;
  return {
    key: 'message-center',
    title: (
      <>
        {iTr('消息中心')}
        <UnreadBadge count={unread} />
      </>
    ),
    onTap: () =>
      openUserPage(ctx, RouteKeys.messageCenter, {
        onPop: () => Global.instance.drawerDispatcher.loadNotReadMessage(),
      }),
  };
}

export function settingRow(ctx: PageContext | null): UserRow {
  return {
    key: 'setting',
    title: iTr('设置'),
    hint: rowHint(SETTING_HINT_PARTS, ISet.isChineseFamily, iTr),
    onTap: () => openUserPage(ctx, RouteKeys.setting),
  };
}

/** The user-centre advertisement once another page loaded it; never for the demo account. */
export function AdBanner({ ctx }: { ctx: PageContext | null }) {
  const ad = IAdCenter.instance.userCenterAdvertisement;
  if (ad.ad_id <= 0 || UserStorage.isDemo() || !isWebLink(ad.ad_img_url)) return null;
  return (
    <img
      data-testid="user-centre-ad"
      alt=""
      src={ad.ad_img_url}
      onClick={() => IAdCenter.instance.jumpToWebViewShowAdDetailOfShareWithGift(ad, ctx)}
      style={{ width: '100%', maxHeight: 48, objectFit: 'cover', borderRadius: 8, display: 'block' }}
    />
  );
}
