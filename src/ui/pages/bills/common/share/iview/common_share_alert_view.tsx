/*
 * Draws the bottom sheet that sends a bill or a statement out, either as a mail form or as tabs
 * holding a card, a picture and a PDF. One ShareSheetDispatcher is made per opened sheet; its
 * provider holds the state the drawing functions read, and taps and typing go back through the
 * dispatcher or the provider's setters. Only the sheet's root subscribes to the provider, so the
 * parts below it take the dispatcher as a prop and are redrawn from the top. Card and mail take
 * their bill name and amount label from the same helper, so the two agree.
 */
import { useState, type CSSProperties } from 'react';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ShareMethod } from '@/api_center/model/share/share_request_body';
import type { PrintTemplate } from '@/api_center/model/print/print_template';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import type { FromWhere } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import {
  iTr,
  iTrComma,
  iTrDynamic,
  iTrLabel,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ShareSheetDispatcher, type ShareSheetArgs } from '../imodel/share_sheet_dispatcher';
import { attachmentLineOf, cardTextsOf, fromLineOf } from '../imodel/share_setup';
import { Base64Picture, TemplatePreview } from './share_preview_boxes';
import { useStartedWith } from '@/common/utils/use_started';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * A function rather than a constant, so the layout setting is read at each drawing: 13 in the
 * second layout, 14 otherwise.
 */
const std = () => (ISet.isLayoutUserUi2nd ? 13 : 14);
/**
 * The pale text colour shared by unchosen tabs, labels and the "please choose" text of the mail
 * form.
 */
const hint = () => IColors.c_text_black({ opacity: Opa.p40 });

/** The bottom sheet through which one saved bill, or a statement, is sent outside the system. */
export class CommonShareAlertView {
  /**
   * Nothing is ever constructed: the class only gives `show` a name to be called by.
   */
  private constructor() {}

  /** Opens the sheet and returns at once; the caller gets nothing back. */
  static show(
    context: PageContext | null | undefined,
    where: FromWhere,
    value: unknown,
    { isShareEmail = false, remark = {} }: { isShareEmail?: boolean; remark?: Record<string, unknown> } = {},
  ): void {
    // The promise is dropped on purpose, so a caller cannot wait for the sheet to close. The args
    // object is built anew whenever the builder runs, but ShareSheet reads it only for its first
    // drawing.
    void iShowCommonSheet(() => <ShareSheet args={{ where, value, isShareEmail, remark }} />, context);
  }
}

/**
 * The frame around both ways of sending. `d.isEmail` decides the title, the body, the button's
 * icon and its label, so a new way of sending has to be considered at each of these places.
 */
function ShareSheet({ args }: { args: ShareSheetArgs }) {
  const ctx = usePageContext();
  // The lazy initializer makes the dispatcher once and keeps it, so typed addresses, the chosen
  // tab and the chosen templates survive each redraw. Other args given to a sheet already open
  // would have no effect.
  const [d] = useState(() => new ShareSheetDispatcher(args));
  useStartedWith(d, ctx);
  // The parts below read `d.provider` while drawing and do not subscribe themselves. Without this
  // line a change of tab, amount or picture would not redraw them.
  useNotifier(d.provider);
  const p = d.provider;
  const main = IColors.c_main();
  // The height limit with its own scrolling keeps a long form inside the screen. The bottom margin
  // adds the device's safe area, so the send button stays clear of the system's bar at the lower
  // edge.
  return (
    <div
      data-testid="share-sheet"
      style={{
        background: '#fff',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        maxHeight: '92vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {IAppBar.navigationBarCopySystem({
        titleText: iTr(d.isEmail ? '发送邮件' : '分享'),
        leadIconStyle: LeadIconStyle.close,
        // Pops with the context read inside the sheet, not with the one the caller gave to `show`.
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d.isEmail ? (
        <EmailForm d={d} />
      ) : (
        <>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 32 }}>
            {p.tabs.map((t, i) => (
              <button
                key={t}
                type="button"
                data-testid={`share-tab-${i}`}
                aria-selected={p.tabIndex === i}
                onClick={() => d.chooseTab(i)}
                style={{
                  border: 0,
                  background: 'none',
                  padding: '8px 4px',
                  fontSize: 16,
                  fontWeight: p.tabIndex === i ? 600 : 400,
                  color: p.tabIndex === i ? '#000' : hint(),
                  borderBottom: `3px solid ${p.tabIndex === i ? main : 'transparent'}`,
                }}
              >
                {iTr(t)}
              </button>
            ))}
          </div>
          <div style={{ height: 350, marginTop: 6, position: 'relative' }}>
            {/* Every page stays drawn, so the previews are kept while their tab is away. */}
            {p.tabs.map((_t, i) => (
              <div key={i} style={{ display: p.tabIndex === i ? 'block' : 'none', padding: '0 16px' }}>
                <TabPage d={d} index={i} />
              </div>
            ))}
          </div>
        </>
      )}
      <div style={{ margin: '10px 24px', marginBottom: 'calc(20px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="share-button"
          onClick={() => d.tapShare()}
          style={{
            width: '100%',
            height: 48,
            border: 0,
            borderRadius: 8,
            color: '#fff',
            fontSize: 16,
            background: `linear-gradient(90deg, ${main}, ${IColors.c_main({ opacity: Opa.p70 })})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          {!d.isEmail && <KitIcon name={KitIconName.share} size={24} color="#fff" />}
          {iTr(d.isEmail ? '发送邮箱' : '分享至微信好友')}
        </button>
      </div>
    </div>
  );
}

/**
 * Picks the content of one tab by its position. The parent mounts a TabPage for each tab at once,
 * so this runs for hidden tabs too.
 */
function TabPage({ d, index }: { d: ShareSheetDispatcher; index: number }) {
  const p = d.provider;
  // A statement has no picture tab, so its PDF moves up by one: index 1 is the PDF for a statement
  // and the picture for a bill, whose PDF is index 2. The order of `p.tabs` must agree with these
  // numbers, as the tab's name is not looked at.
  const isPdf = index === 2 || (index === 1 && p.setup.isStatement);
  // The card tab. PayContent decides for itself whether it draws anything, so no condition is
  // needed here.
  if (index === 0) {
    return (
      <>
        <TemplateRow d={d} method={ShareMethod.miniProgram} />
        <div
          style={{
            height: 250,
            background: IColors.c_background(),
            border: `1px solid ${IColors.c_line()}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CardMockup d={d} />
        </div>
        <PayContent d={d} />
      </>
    );
  }
  if (isPdf) {
    // As `p.send` is given, TemplatePreview sends it as it is and uses the print type and bill id
    // only to tell one picture from another. Its effect compares `p.send` by identity: a changed
    // field inside the same object asks for no new picture, a replaced object does. With paper
    // type 0 the preview draws nothing.
    return (
      <>
        <TemplateRow d={d} method={ShareMethod.pdf} />
        <div style={{ position: 'relative' }}>
          <TemplatePreview
            testId="share-pdf-preview"
            printType={p.setup.printType}
            billId={p.setup.billId}
            templateId={p.pdfPreview.templateId}
            paperType={p.pdfPreview.paperType}
            of={p.send}
          />
          {p.pdfLoading && <Spinner />}
        </div>
      </>
    );
  }
  // What is left is the picture of a bill. Its Base64 text is held by the provider, not fetched by
  // the box; while it is empty the box still draws its frame, which gives the spinner an area to
  // lie over.
  return (
    <>
      <TemplateRow d={d} method={ShareMethod.picture} />
      <div style={{ position: 'relative', paddingTop: 8 }}>
        <Base64Picture base64={p.picture} testId="share-picture" />
        {p.pictureLoading && <Spinner />}
      </div>
    </>
  );
}

/**
 * Fills the nearest positioned ancestor, so whoever uses it must wrap it in a box with `position:
 * relative`; otherwise it would spread over the whole tab area. It lies above the preview and
 * takes the taps while it is shown.
 */
function Spinner() {
  return (
    <div
      data-testid="share-spinner"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: `3px solid ${IColors.c_line()}`,
          borderTopColor: IColors.c_main(),
          animation: 'spin 0.8s linear infinite',
        }}
      />
    </div>
  );
}

/**
 * Used by the tabs and the mail form alike, so a template bears the same translated name in both.
 */
const templateName = (t: PrintTemplate) => SystemDefTrHelper.iTrPrintTemplateName(t.name);

/**
 * The line above a preview with the template in use and the button to change it. `method` is both
 * the key the template is read by and the one handed to `chooseTemplate`, so each way of sharing
 * keeps its own template. The test id takes the part after the dot of the enum's value: "a.b"
 * would give "share-template-b".
 */
function TemplateRow({ d, method }: { d: ShareSheetDispatcher; method: ShareMethod }) {
  const ctx = usePageContext();
  const t = d.provider.templates[method];
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}>
      <span style={{ color: hint(), fontSize: std() }}>{`${iTrLabel('当前模版')}${templateName(t)}`}</span>
      <button
        type="button"
        data-testid={`share-template-${method.split('.')[1]}`}
        onClick={() => d.chooseTemplate(method, ctx)}
        style={{
          minWidth: 76,
          height: 32,
          borderRadius: 16,
          border: `1px solid ${IColors.c_line()}`,
          background: '#fff',
          fontSize: std(),
        }}
      >
        {iTr('更换模板')}
      </button>
    </div>
  );
}

/**
 * Draws the card as the customer is to see it. Two parts depend on the bill: the amount is left
 * out for print type JHDD, and a statement shows its period where a bill shows its quantity.
 */
function CardMockup({ d }: { d: ShareSheetDispatcher }) {
  const p = d.provider;
  const s = p.setup;
  // Only the international setting sends the brand through translation; otherwise the text is
  // shown as written.
  const intl = OtherStorage.getIsInternational();
  // The return flag is needed besides the place of opening: a sale and a sales return are both
  // opened from the sale's detail, yet must be named differently. The label may be empty, and then
  // the figure stands alone.
  const { billName, amountLabel } = cardTextsOf(d.args.where, d.provider.setup.isReturn);
  // Long figures would not fit the narrow card. 999,999 keeps the normal size, 1,000,000 drops to
  // 11, and the quantity follows so that both lines stay equal.
  const big = p.amount > 999_999;
  const lineSize = big ? 11 : std();
  const main = IColors.c_main();
  const brand = 'TalvoraAI进销存';
  return (
    <div data-testid="share-card" style={{ background: '#fff', maxWidth: 200, padding: 8, borderRadius: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, color: hint(), fontSize: 12 }}>
        <span style={{ width: 12, height: 12, borderRadius: 3, background: main, display: 'inline-block' }} />
        {intl ? iTr(brand) : brand}
      </div>
      {s.cardTitle === '' ? (
        <div style={{ height: 10 }} />
      ) : (
        <div style={{ ...clamp(2), fontWeight: 500, fontSize: std(), margin: '4px 0' }}>{s.cardTitle}</div>
      )}
      <div
        ref={(el) => {
          // Hands the dispatcher the coloured box alone, 176 by 140.8 or 5 to 4, without the
          // brand, the title and the footer. The callback is a new function at each drawing, so
          // React calls it with null and then with the element again; after the sheet is gone it
          // holds null. In mail mode no card is drawn and it is not set here.
          d.cardElement = el;
        }}
        style={{
          width: 176,
          height: 140.8,
          boxSizing: 'border-box',
          background: main,
          borderRadius: 5,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div data-testid="share-card-bill" style={{ color: '#fff', fontSize: std(), marginBottom: 8 }}>
          {iTr(billName)}
        </div>
        <div
          style={{
            flex: 1,
            background: '#fff',
            borderRadius: 5,
            paddingInlineStart: 6,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minHeight: 0,
          }}
        >
          <div style={{ ...clamp(1), fontSize: std() }}>{SystemDefTrHelper.iTrCompanyName(s.partyName)}</div>
          <div style={{ height: 4 }} />
          {s.printType !== 'JHDD' && (
            <>
              <div data-testid="share-card-amount" style={{ ...clamp(2), color: main, fontSize: lineSize }}>
                {amountLabel === '' ? '' : iTrLabel(amountLabel)}
                {/* The line may break anywhere in its label (a long name in a narrow card), never
                    inside the amount: Arabic had cut "¥228.00" into "¥228.0" and "0". */}
                <LtrFigure>{INumber.formatMoney(s.currencySymbol, p.amount)}</LtrFigure>
              </div>
              <div style={{ height: 4 }} />
            </>
          )}
          {s.isStatement ? (
            <>
              <div style={{ fontSize: 10 }}>{iTrLabel('账单周期')}</div>
              <div style={{ fontSize: 10 }}>
                {iTrDynamic('%s至%s', [
                  IDateTime.showLocalStrDateTime(s.startDate, { format: IDateFormat.ex_dot_y_mo_d }),
                  IDateTime.showLocalStrDateTime(s.endDate, { format: IDateFormat.ex_dot_y_mo_d }),
                ])}
              </div>
            </>
          ) : (
            <div data-testid="share-card-qty" style={{ color: hint(), fontSize: lineSize }}>
              {/* The quantity of goods on the bill: the product list's "商品数量" counts the products. */}
              {`${iTrLabel('商品数量_件数')}${INumber.formatShownQty(s.totalQty, 6)}`}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, fontSize: 10, color: hint() }}>
        <span
          style={{ width: 10, height: 10, borderRadius: 5, background: '#7B68EE', display: 'inline-block' }}
        />
        {iTr('小程序')}
      </div>
    </div>
  );
}

/**
 * Cuts a text after the given number of lines. The `-webkit-box` display, the orientation and the
 * hidden overflow are needed together, or the line limit does nothing. `break-all` lets a long
 * name without spaces fill the lines instead of running out of the box.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

/**
 * The request to pay the remaining amount online, drawn below the card.
 */
function PayContent({ d }: { d: ShareSheetDispatcher }) {
  const p = d.provider;
  // All three conditions must hold: print type XSD, not international, and something still owed. A
  // fully paid XSD bill therefore shows no block and leaves no gap.
  if (p.setup.printType !== 'XSD' || OtherStorage.getIsInternational() || !p.setup.owes) return null;
  // Three states: null is the greyed box of a shop without a merchant account, true is filled with
  // a tick, false is white with a coloured border.
  const box = (on: boolean | null) => (
    <span
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${on === null ? IColors.c_line() : IColors.c_main()}`,
        background: on === null ? IColors.c_background() : on ? IColors.c_main() : '#fff',
        color: '#fff',
        fontSize: 11,
      }}
    >
      {on ? '✓' : ''}
    </span>
  );
  // `aria-disabled` does not stop clicks on a div, so the handler tests `hasMerchant` itself.
  // Without a merchant the row does nothing, and the line below it leads to the application
  // instead.
  return (
    <div style={{ marginTop: 12, fontSize: std() }}>
      <div
        data-testid="share-online-pay"
        role="checkbox"
        aria-checked={p.onlinePay}
        aria-disabled={!p.hasMerchant}
        onClick={() => p.hasMerchant && d.toggleOnlinePay()}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        {box(p.hasMerchant ? p.onlinePay : null)}
        <span>{iTr('请客户支付尾款')}</span>
      </div>
      {!p.hasMerchant && (
        <div
          data-testid="share-apply-merchant"
          style={{ marginTop: 6 }}
          onClick={() => OnlineAcctDispatcher.fetchApplyMerchantUrl()}
        >
          {`${iTr('尚未开通在线支付无法远程收款')} `}
          {/* The link and its mark stay on one line, so the mark never starts a line of its own. */}
          <span style={{ color: IColors.c_main(), whiteSpace: 'nowrap' }}>
            <span data-testid="share-apply-merchant-text">{iTr('立即开通')}</span>
            <ForwardMark />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The mail form: two addresses, the attachment's template, and a preview of the mail. The
 * addresses live in `p.send`; a keystroke goes through the provider's setter and comes back as the
 * input's value with the redraw, so a setter that did not notify would make the typing seem lost.
 */
function EmailForm({ d }: { d: ShareSheetDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  const s = p.setup;
  const { billName, amountLabel } = cardTextsOf(d.args.where, d.provider.setup.isReturn);
  // Called as a plain function, not used as a component. A component declared here would be a new
  // type at each drawing, so React would rebuild the input and the focus would be lost after every
  // letter. The input is of type text with an e-mail input mode: phones offer the fitting
  // keyboard, but the browser does not check the address. Typing is limited to 50 characters.
  const cell = (
    title: string,
    placeholder: string,
    value: string,
    onChange: (v: string) => void,
    id: string,
  ) => (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderBottom: `1px solid ${IColors.c_line()}`,
        fontSize: std(),
      }}
    >
      <span style={{ flex: 'none', marginInlineEnd: 12 }}>{iTr(title)}</span>
      <input
        data-testid={id}
        type="text"
        inputMode="email"
        value={value}
        placeholder={iTr(placeholder)}
        {...characterLimit(50, value, (t) => onChange(t))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          textAlign: onPageSide('end'),
          fontSize: std(),
        }}
      />
    </label>
  );
  // An empty name means no template is chosen yet; the row then shows "请选择" in the pale colour.
  const t = p.templates[ShareMethod.email];
  // The greeting's comma can carry a trailing space in some languages, which is trimmed because a
  // line break follows; `pre-line` keeps that break visible. The amount is written with a gap, "¥
  // 228.00", where the card has "¥228.00".
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {cell('回复至', '请输入回复邮箱', p.send.replyEmail, (v) => p.setReplyEmail(v), 'share-reply-email')}
      {cell(
        '收件人',
        '请输入收件人',
        p.send.receiverEmail,
        (v) => p.setReceiverEmail(v),
        'share-receiver-email',
      )}
      <div
        data-testid="share-template-email"
        onClick={() => d.chooseTemplate(ShareMethod.email, ctx)}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '12px 16px',
          borderBottom: `1px solid ${IColors.c_line()}`,
          fontSize: std(),
        }}
      >
        <span>{iTr('附件样式')}</span>
        <span style={{ color: t.name === '' ? hint() : '#000' }}>
          {t.name === '' ? iTr('请选择') : templateName(t)}
        </span>
      </div>
      <div
        style={{
          margin: 16,
          padding: 16,
          border: `1px solid ${IColors.c_line()}`,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontWeight: 500, fontSize: 17, color: IColors.c_main() }}>{iTr(billName)}</div>
        <div style={{ height: 8 }} />
        <div style={{ fontWeight: 500, fontSize: 16 }}>{fromLineOf(billName, s.cardTitle)}</div>
        <div style={{ borderTop: `1px solid ${IColors.c_line()}`, margin: '16px 0' }} />
        <div style={{ fontSize: 15, whiteSpace: 'pre-line' }}>
          {`${iTr('你好')}${iTrComma().trimEnd()}\n${attachmentLineOf(billName)}`}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{amountLabel === '' ? '' : iTr(amountLabel)}</span>
          {/* Held left to right as the card's amount is: in Arabic the symbol had moved behind the
              figures ("228.00 ¥") and a minus to the far end. */}
          <span data-testid="share-email-amount" style={{ fontWeight: 500, fontSize: 16 }}>
            <LtrFigure>{INumber.formatMoney(s.currencySymbol, p.amount, { gap: true })}</LtrFigure>
          </span>
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{iTrLabel('单据日期')}</span>
          <span style={{ fontWeight: 500, fontSize: 16 }}>
            {IDateTime.showLocalStrDateTime(s.createdAt, { format: IDateFormat.ex_slash_y_mo_d })}
          </span>
        </div>
      </div>
    </div>
  );
}
