/*
 * Draws the person's data as cards of rows and sends each tap to a `UserInfoDispatcher` method.
 * Every render reads the operator record from `LoginCenter` again, while the dispatcher's provider
 * tells which parts have been read and whether loading failed. Rows are first built as plain `Row`
 * data and then turned into cells by `Card`, so the rule for unread values is applied before
 * anything is drawn. The account rows and their order come from the dispatcher; this code only
 * decides how each kind looks.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ILogOutCell } from '@/ui/pages/user_center/setting/home/setting_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { OperatorAvatar } from '@/ui/pages/user_center/user/mine/iview/mine_views';
import { UserInfoDispatcher } from './imodel/user_info_dispatcher';
import { roleText, shopRow, type AccountRow } from './imodel/user_info_rules';
import { useStarted } from '@/common/utils/use_started';

/**
 * One line of a card as plain data. Leaving out `onTap` makes the cell read-only, as for the shop
 * and role rows. `key` must be unique within its card, since it is the React key, and it also ends
 * the test id: "phone" gives "user-info-phone".
 */
interface Row {
  key: string;
  title: string;
  content?: string;
  hint?: string;
  mark?: React.ReactNode;
  onTap?: () => void;
}

/**
 * Missing `content` becomes "" and missing `hint` becomes null before they reach the cell. A
 * separator follows each row but the last: four rows get three, and the single cancellation row
 * gets none.
 */
function Card({ rows }: { rows: Row[] }) {
  return (
    <div style={{ marginTop: 10, background: '#fff' }}>
      {rows.map((r, i) => (
        <div key={r.key} data-testid={`user-info-${r.key}`}>
          <IArrowChooseCell
            title={r.title}
            content={r.content ?? ''}
            hintText={r.hint ?? null}
            mark={r.mark}
            onTap={r.onTap}
            cellStatus={r.onTap === undefined ? CellStatus.readOnly : CellStatus.enable}
            showRedStar={false}
            showSeparator={i < rows.length - 1}
            radius={0}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The signed-in person's data in the current corporation, and the door to each change of it: name,
 * phone number, e-mail (abroad), password, account cancellation. Drawn from the held operator record.
 */
export function UserInfoPage({ args }: PageProps<typeof RouteKeys.userInfo>) {
  const ctx = usePageContext();
  // The initializer runs once per mounted page, so the dispatcher and its provider keep their
  // identity across renders. `ctx` is assigned only at that moment; a later context value would
  // not reach the dispatcher.
  const [d] = useState(() => Object.assign(new UserInfoDispatcher(), { ctx }));
  useStarted(d);
  useNotifier(d.provider);
  // Read at each render and not copied into state, so a redraw shows whatever record `LoginCenter`
  // holds by then.
  const op = LoginCenter.instance.operatorInfo;
  const p = d.provider;
  const shop = shopRow(op.shop_ids.length, p.corpName);
  // What was not read yet shows "--", never an unbound account or an unset password as a fact.
  const known = (read: boolean, text: string) => (read ? text : '--');
  // The operator and the corporation are tracked apart: the shop row waits for `corpRead`, while
  // name, role and the account rows wait for `operatorRead`. One part can therefore show its text
  // while the other still shows "--".
  const opRead = p.operatorRead;
  const card1: Row[] = [
    {
      key: 'name',
      title: iTr('姓名'),
      content: known(opRead, SystemDefTrHelper.iTrOperatorName(op.operator_name)),
      onTap: () => d.modifyName(),
    },
    {
      key: 'avatar',
      title: iTr('头像'),
      mark: (
        <OperatorAvatar
          card={{ name: op.operator_name, role: op.role_name, avatar: op.avatar }}
          size={40}
          radius={20}
        />
      ),
      onTap: () => d.avatar(),
    },
    { key: 'shop', title: iTr(shop.title), content: known(p.corpRead, shop.content) },
    { key: 'role', title: iTr('角色'), content: known(opRead, roleText(op.role_name, op.is_owner, iTr)) },
  ];
  // The overriding fields must come after `...row`, or the row's own content would win. Before the
  // operator is read, the phone row gets "--" and loses its "未绑定" hint, which would otherwise
  // claim that no number is bound. Title and `onTap` are kept, so the row can still be tapped.
  const accountRow = (key: AccountRow): Row => {
    const row = shownRow(key);
    return opRead ? row : { ...row, content: '--', hint: undefined };
  };
  // Builds a row as if the record had been read; `accountRow` is the one that hides values still
  // unknown, so rows should be drawn through it. There is no default case: under strict null
  // checks, a new `AccountRow` member without a case here fails to compile.
  const shownRow = (key: AccountRow): Row => {
    switch (key) {
      case 'phone':
        return {
          key,
          title: iTr('手机号'),
          content: Helper.showContentWithStars(op.phone),
          hint: iTr('未绑定'),
          onTap: () => d.modifyPhone(),
        };
      case 'email':
        return {
          key,
          title: iTr('邮箱'),
          content: Helper.showContentWithStars(op.email),
          hint: iTr('未绑定'),
          onTap: () => d.modifyEmail(),
        };
      case 'password':
        return { key, title: iTr('密码'), hint: iTr('去设置'), onTap: () => d.modifyPassword() };
      // The record holds only a flag for this binding, so the row shows a fixed text when bound
      // and empty content with the hint when not. The Google row follows the same rule.
      case 'wechat':
        return {
          key,
          title: iTr('微信'),
          content: op.bind_weixin ? iTr('已绑定') : '',
          hint: iTr('未绑定'),
          onTap: () => d.wechat(),
        };
      case 'google':
        return {
          key,
          title: iTr('Google ID'),
          content: op.bind_google ? iTr('已绑定') : '',
          hint: iTr('未绑定'),
          onTap: () => d.google(),
        };
    }
  };
  // A failure takes the place of the cards only while `p.read` is false; one that comes after a
  // successful read leaves the cards standing. While loading has neither failed nor finished, the
  // cards are drawn with "--". The log-out cell lies outside the scrolling box, so it stays in
  // view however long the rows are.
  return (
    <div
      data-testid="user-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('个人信息'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {p.failure !== null && !p.read ? (
          <ILoadFailedView message={p.failure} retry={() => d.load()} />
        ) : (
          <>
            <Card rows={card1} />
            <Card rows={d.accountRows.map(accountRow)} />
            {!d.isDemo && (
              <Card rows={[{ key: 'logoff', title: iTr('账号注销'), onTap: () => d.logoff() }]} />
            )}
          </>
        )}
      </div>
      {WorkMenuStorage.isNewAppStyle() && <ILogOutCell ctx={ctx} />}
    </div>
  );
}

export default UserInfoPage;
