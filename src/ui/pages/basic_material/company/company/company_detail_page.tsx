/*
 * Shows one customer or supplier: a header card with the balances, then trading figures, basic
 * facts, contacts and further details. The dispatcher loads the record, holds the rights and
 * supplies figures as ready text, while its provider holds the data and tells the page when to
 * draw again. Control runs from the page to Body and HeaderCard, which get the same dispatcher and
 * provider and send taps back to the dispatcher. Both read the loaded record directly, so they are
 * drawn only once the provider says it is there.
 */
import { Amount } from '@/common/utils/amount';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { RouteKeys } from '@/router/route_keys';
import { useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanySelectContactCell } from '../address/company_select_contact_cell';
import {
  CompanyDetailDispatcher,
  currencySuffix,
  type CompanyDetailProvider,
} from './imodel/company_detail_dispatcher';
import { AssetIcon, CurrencyRowCoin, Mark, SectionTitle, TapRow } from './iview/partner_views';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { FitText } from '@/ui/component/bottom_bar/fit_text';
import { useStartedWithGetter } from '@/common/utils/use_started';

/**
 * Only a truly empty text becomes the dash; '0' or a blank space is shown as it is.
 */
const orDash = (t: string) => (t === '' ? '--' : t);

/** "2026.12.16"; a text that is no date shows as it came rather than breaking the page. */
function dotDate(t: string): string {
  try {
    // The dash is applied to the formatted result, so an empty date, or one that formats to
    // nothing, shows '--'.
    return orDash(IDateTime.commonExtendFormatDateTime(t));
  } catch {
    // Reached when the formatter throws. An exception here, in the middle of drawing, would
    // otherwise take the whole page down with it.
    return orDash(t);
  }
}

/**
 * A tappable balance box: title with an arrow above, amount below. The amount must arrive as
 * finished text, since nothing is formatted or masked here. The amount's own test id is the box's
 * with '-value' added.
 */
function AmtBox({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  // The last word, or in Chinese the last character, goes with the arrow.
  const cut = label.includes(' ') ? label.lastIndexOf(' ') + 1 : Math.max(0, label.length - 1);
  // In 'Current debt' the last space is at 7, so the cut is 8: the head is 'Current ' and 'debt'
  // stays with the arrow. '当前欠款' has no space and four characters, so the cut is 3 and only '款'
  // goes along. An empty label gives a cut of 0 and two empty parts.
  const head = label.slice(0, cut);
  const last = label.slice(cut);
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        background: IColors.c_background(),
        borderRadius: 8,
        padding: '10px 12px',
        cursor: 'pointer',
        minWidth: 0,
        // A label on two lines beside one on a single line: both amounts stand on the boxes' bottom.
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: 12, color: IColors.c_text_hint }}>
        {head}
        {/* The arrow keeps to the label's last word, never alone on a line of its own. */}
        <span style={{ whiteSpace: 'nowrap' }}>
          {last}
          <ForwardMark size={10} />
        </span>
      </div>
      {/* A wholesaler's debt ("12,345,678.90") is drawn smaller to stand whole, never cut. */}
      <FitText
        testId={`${testId}-value`}
        style={{
          marginTop: 'auto',
          paddingTop: 4,
          fontSize: 'clamp(13px, 5vw, 20px)',
          fontWeight: 600,
          color: IColors.c_text_black(),
        }}
      >
        {value}
      </FitText>
    </div>
  );
}

/**
 * One icon and text line of the header card. Long texts may break at any character, and the icon
 * stays level with the first line.
 */
function IconRow({
  icon,
  glyph,
  text,
  testId,
  onTap,
  figure = false,
}: {
  /**
   * Required even when `glyph` is given, in which case it is not used.
   */
  icon: string;
  /** Drawn instead of the named icon. */
  glyph?: ReactNode;
  /**
   * Pass '' for a missing value and the row shows '--'; the caller need not put in the dash.
   */
  text: string;
  testId: string;
  /**
   * Also decides the pointer cursor, so leave it out for rows that do nothing when tapped.
   */
  onTap?: () => void;
  /** A phone number, masked or not: read left to right, so an Arabic line keeps its digits in order. */
  figure?: boolean;
}) {
  // An empty text skips the left-to-right wrapper even with `figure` set, so a missing phone falls
  // through to the dash instead of drawing an empty figure.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        marginTop: 8,
        fontSize: 14,
        color: IColors.c_text_black(),
        wordBreak: 'break-all',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ color: IColors.c_text_hint, lineHeight: '20px' }}>
        {glyph ?? <AssetIcon name={icon} size={15} />}
      </span>
      <span style={{ lineHeight: '20px' }}>
        {figure && text !== '' ? <LtrFigure>{text}</LtrFigure> : orDash(text)}
      </span>
    </div>
  );
}

/**
 * A label over a value in the trading summary. Two of them share a row equally through `flex: 1`.
 * There is no dash for an empty value here, so callers pass text that is ready to show.
 */
function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, padding: '10px 16px' }}>
      <div style={{ fontSize: 12, color: IColors.c_text_hint }}>{label}</div>
      <div style={{ marginTop: 4, fontSize: 17, fontWeight: 600, color: IColors.c_text_black() }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The top card: name, store chip, contact lines and balances. What may be shown, and how amounts
 * read, is asked of `d`; names that are looked up separately from the record come from `p`.
 */
function HeaderCard({ d, p }: { d: CompanyDetailDispatcher; p: CompanyDetailProvider }) {
  const c = p.detail;
  const customer = d.customer;
  // Added to both balance titles, giving for instance '客户预存款（¥）'. It is part of the label by the
  // time AmtBox splits it, so there the closing bracket is what stays with the arrow.
  const suffix = currencySuffix(c);
  // The parts are joined without separators: 广东省, 深圳市, 南山区 and '桃园路 88 号' read as '广东省深圳市南山区桃园路 88
  // 号'. As long as `p.address` is not set, the detail address stands alone.
  const address = p.address
    ? `${p.address.province.name}${p.address.city.name}${p.address.region.name}${c.detail_address}`
    : c.detail_address;
  // Both conditions are needed. When the row is drawn, a record without a currency name of its own
  // shows the name of the currency in ISet.
  const showCurrency = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  // The price level has three outcomes for a customer: its name, a tappable notice if the lookup
  // failed, or nothing while the name is merely empty. The store chip takes both colour and
  // wording from whether `wd_phone` is filled, so the two tests must stay alike. An empty phone is
  // passed on as '' and not as `d.shownPhone`, so that the row shows its dash. A supplier has only
  // the debt box, and the empty flex item beside it keeps that box at half width.
  return (
    <div style={{ background: '#fff', margin: 12, borderRadius: 10, padding: 16 }}>
      <div data-testid="detail-name" style={{ fontSize: 20, fontWeight: 600, wordBreak: 'break-all' }}>
        {/* The name in its own direction: a Latin "Zed Co." keeps its full stop at its end in Arabic. */}
        <bdi>{SystemDefTrHelper.iTrCompanyName(c.name)}</bdi>
        {customer && p.priceLevelName !== '' && (
          <Mark text={SystemDefTrHelper.iTrPrcLevelName(p.priceLevelName)} />
        )}
        {customer && p.priceLevelName === '' && p.nameFailures.has('level') && (
          <span
            data-testid="detail-level-failed"
            onClick={() => d.retryNames()}
            style={{ cursor: 'pointer' }}
          >
            <Mark text={iTrLabel('价格等级') + iTr('加载失败，请重试')} color={IColors.c_text_hint} />
          </span>
        )}
      </div>
      {d.showsStoreChip && (
        <div
          data-testid="detail-store-chip"
          onClick={() => d.openStoreSheet()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 8,
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
            cursor: 'pointer',
            color: '#fff',
            background: c.wd_phone !== '' ? '#FA8C16' : '#07C160',
          }}
        >
          {c.wd_phone !== '' ? (
            <>
              {iTr('云店客户')} <ForwardMark />
            </>
          ) : (
            <>
              <AssetIcon name="icon_share_wx_white" size={13} />
              {iTr('尚未成为云店客户')}
            </>
          )}
        </div>
      )}
      <IconRow icon="icon_linkman" text={c.link_man} testId="detail-link-man" />
      <IconRow
        icon="icon_phone"
        text={c.phone === '' ? '' : d.shownPhone}
        testId="detail-phone"
        figure
        onTap={() => d.call()}
      />
      <IconRow icon="icon_location" text={address} testId="detail-address" />
      {showCurrency && (
        <IconRow
          icon="icon_currency"
          glyph={<CurrencyRowCoin detail={c} />}
          text={iTr(c.currency_name !== '' ? c.currency_name : ISet.currency.name)}
          testId="detail-currency"
        />
      )}
      <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
        {customer && (
          <AmtBox
            testId="detail-prestore"
            label={`${iTr('客户预存款')}${suffix}`}
            value={d.shownPrepaid}
            onTap={() => d.toViewPrepaid()}
          />
        )}
        <AmtBox
          testId="detail-owe"
          label={`${iTr('当前欠款')}${suffix}`}
          value={d.shownDebt}
          onTap={() => d.tapDebt()}
        />
        {!customer && <div style={{ flex: 1 }} />}
      </div>
    </div>
  );
}

/**
 * Everything below the app bar once the record is loaded. The trading figures, discount and points
 * are drawn for customers only; the other sections serve both kinds.
 */
function Body({ d, p }: { d: CompanyDetailDispatcher; p: CompanyDetailProvider }) {
  // Read afresh from the provider at every draw, so a reload that replaces the record is picked
  // up.
  const c = p.detail;
  // Taken from the dispatcher, not from the record, so that the sections always agree with the
  // page title.
  const customer = d.customer;
  // May be empty; the sales title then leaves out the brackets instead of showing an empty pair.
  const symbol = ISet.currency.symbol;
  // The category row turns into a retry only if its name is empty and its lookup failed. The
  // discount is stored as a fraction, so 0.85 is multiplied by 100 and shown as 85%. A remark is
  // drawn below its label, with its line breaks kept; only an empty one puts '--' on the label's
  // own row. Contacts get `seePhone` from the dispatcher's rights, because the cell would
  // otherwise ask for the customer right even on a supplier. They also get no callbacks, which
  // leaves them without controls.
  return (
    <>
      <HeaderCard d={d} p={p} />
      {customer && (
        <>
          <SectionTitle>{iTr('交易情况')}</SectionTitle>
          <div data-testid="detail-summary" style={{ background: '#fff' }}>
            <div style={{ display: 'flex' }}>
              <Figure
                testId="detail-sum"
                label={`${iTr('总销售额')}${symbol === '' ? '' : iTrBrackets(symbol)}`}
                value={d.shownSalesSum}
              />
              <Figure testId="detail-sales" label={iTr('总笔数')} value={d.shownSalesCount} />
            </div>
            <div style={{ display: 'flex' }}>
              <Figure
                testId="detail-last-sale"
                label={iTr('上次交易日期')}
                value={dotDate(c.last_sales_times)}
              />
              <Figure
                testId="detail-last-receipt"
                label={iTr('上次收款日期')}
                value={dotDate(c.last_receipt_times)}
              />
            </div>
          </div>
        </>
      )}
      <SectionTitle>{iTr('基本信息')}</SectionTitle>
      {p.typeName === '' && p.nameFailures.has('type') ? (
        <TapRow
          label={iTr('分类')}
          value={iTr('加载失败，请重试')}
          testId="detail-category"
          onTap={() => d.retryNames()}
        />
      ) : (
        <TapRow
          label={iTr('分类')}
          value={orDash(SystemDefTrHelper.iTrCategoryName(p.typeName))}
          testId="detail-category"
        />
      )}
      {customer && (
        <TapRow
          label={iTr('专属折扣')}
          value={`${INumber.formatDoubleNumber(Amount.mul(c.disc, 100), 0)}%`}
          testId="detail-disc"
        />
      )}
      {d.showsBelong && (
        <TapRow label={iTr('关联业务员客户管理')} value={orDash(d.belongNames)} testId="detail-belong" />
      )}
      {customer && (
        <TapRow
          label={iTr('当前积分')}
          value={INumber.formatDoubleNumber(c.cur_bonus, 0)}
          testId="detail-bonus"
        />
      )}
      <TapRow label={iTr('备注')} value={c.remark === '' ? '--' : ''} testId="detail-remark" />
      {c.remark !== '' && (
        <div
          data-testid="detail-remark-text"
          style={{
            background: '#fff',
            padding: '0 16px 12px',
            fontSize: 14,
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {c.remark}
        </div>
      )}
      {c.contacts_list.length > 0 && (
        <>
          <SectionTitle>{iTr('收货信息')}</SectionTitle>
          {c.contacts_list.map((x, i) => (
            <CompanySelectContactCell key={i} contact={x} seePhone={d.rights.seePhone} />
          ))}
        </>
      )}
      <SectionTitle>{iTr('辅助信息')}</SectionTitle>
      {(
        [
          ['邮箱', c.mail, 'mail'],
          ['开户银行', c.bank_name, 'bank'],
          ['银行账号', c.bank_card_code, 'card'],
          ['生日', c.birthday, 'birthday'],
          ['微信', c.wechat_account, 'wechat'],
          ['QQ', c.qq_account, 'qq'],
        ] as const
      ).map(([label, value, id]) => (
        <TapRow key={id} label={iTr(label)} value={orDash(value)} testId={`detail-${id}`} />
      ))}
      <div style={{ height: 24 }} />
    </>
  );
}

/** A customer's or supplier's detail, read-only; the editor, statement and deposits open from it. */
export default function CompanyDetailPage({ args }: PageProps<typeof RouteKeys.companyDetail>) {
  const ctx = usePageContext();
  // Built once from the arguments the page opened with; later draws keep this dispatcher and do
  // not look at `args` again.
  const [d] = useState(() => new CompanyDetailDispatcher(args));
  useStartedWithGetter(d, ctx);
  // The same dispatcher is kept for the life of the page, and its provider is what the page
  // listens to.
  const p = d.provider;
  // Without this subscription the page would not draw again when the load ends, and the body would
  // stay empty.
  useNotifier(p);
  // Stays null while neither a record nor an error is there, so the first load shows only the app
  // bar.
  let body: ReactNode = null;
  // Tested before the error, so a record that is there is never replaced by the retry row.
  if (p.loaded) body = <Body d={d} p={p} />;
  else if (p.loadError !== '') body = <RetryRow message={p.loadError} onRetry={() => d.load()} />;
  // The app bar is outside the three body states, so the user can leave while loading or after a
  // failure. Only the inner box scrolls; its `minHeight: 0` lets it shrink below its content,
  // without which the long body would push past the page.
  return (
    <div
      data-testid="company-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(d.customer ? '客户详情' : '供应商详情'),
        leadIconStyle: d.presented ? LeadIconStyle.close : LeadIconStyle.back,
        // Leaves without an answer for the opener, as nothing is edited on this page itself.
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'edit', item: <AssetIcon name="icon_edit_btn" size={22} /> })],
        // The bar reports taps by tag, so another item in `tails` needs its own case here.
        tailCallback: (tag) => tag === 'edit' && d.edit(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
