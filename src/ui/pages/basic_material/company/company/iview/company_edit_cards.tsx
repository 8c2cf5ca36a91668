/** The cards of the customer or supplier editor, each drawing one part of the form from its dispatcher. */
import type { ComponentProps, ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { CompanyEditDispatcher } from '../imodel/company_edit_dispatcher';
import { AdjustWhere } from '../imodel/modify_bonus_owe';
import type { EditField } from '../imodel/company_edit_provider';
import { CompanySelectContactCell } from '../../address/company_select_contact_cell';
import { fieldStyle, FormRow, Mark, PARTNER_LABEL_WIDTH, TapRow } from './partner_views';
import { isolatedInRtl, LtrFigure } from '@/ui/component/text/ltr_figure';
import { typedPhone } from '@/common/utils/ascii_digit';

/**
 * Stands in a row where the chosen value would be, so an empty choice reads as a prompt and not as
 * a value.
 */
function Hint({ text }: { text: string }) {
  return <span style={{ color: IColors.c_text_hint }}>{text}</span>;
}

/**
 * The rows inside paint their own white, square background; hiding the overflow is what clips them
 * to the rounded corners.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ margin: '8px 12px 0', borderRadius: 8, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** A read-only figure with its edit icon and the opening figure under it. */
function FigureRow({
  label,
  value,
  note,
  testId,
  onEdit,
}: {
  label: string;
  /**
   * Ready-made text: the caller has already formatted the number or put stars in its place, so the
   * right to see it is settled before this row is drawn.
   */
  value: string;
  /**
   * The whole line under the figure, its label included; the row adds nothing to it.
   */
  note: string;
  /**
   * Names the figure itself; the icon gets the same name with "-edit" behind it, so "edit-cur-amt"
   * also gives "edit-cur-amt-edit".
   */
  testId: string;
  /**
   * Runs from the icon only; a tap elsewhere on the row does nothing.
   */
  onEdit: () => void;
}) {
  return (
    <div
      style={{ background: '#fff', padding: '12px 16px', borderBottom: `0.5px solid ${IColors.c_line()}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 15 }}>
        <span style={{ width: PARTNER_LABEL_WIDTH, flex: 'none', color: IColors.c_text_black() }}>
          {label}
        </span>
        <span data-testid={testId} style={{ flex: 1, color: IColors.c_text_black() }}>
          <LtrFigure>{value}</LtrFigure>
        </span>
        <span
          role="button"
          data-testid={`${testId}-edit`}
          aria-label={iTr('编辑')}
          onClick={onEdit}
          style={{ color: IColors.c_main(), display: 'inline-flex', cursor: 'pointer' }}
        >
          <KitIcon name={KitIconName.edit} size={18} />
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: IColors.c_text_hint }}>{note}</div>
    </div>
  );
}

/**
 * What the cards share. They read the form from d.provider while rendering and write through the
 * dispatcher's methods. None of them subscribes to the provider or holds form state of its own, so
 * a change shows only once the parent renders them again.
 */
type Part = { d: CompanyEditDispatcher };

/** A free-text field of the partner, cut to the length the server keeps. */
function PartnerTextRow({
  d,
  field,
  label,
  hint,
  max,
  testId,
  inputMode,
}: Part & {
  /**
   * Serves both as the key read from the detail and as the name handed to setField, so the row
   * cannot show one field and write another.
   */
  field: EditField;
  label: string;
  hint: string;
  /**
   * Counted as slice counts, in UTF-16 units: most emoji take two. With a max of 15, a pasted text
   * of 16 units loses its last one.
   */
  max: number;
  testId: string;
  /**
   * The type is taken from FormRow, so the two stay in step. This row does not filter by it; the
   * length cut is all it applies to the text.
   */
  inputMode?: ComponentProps<typeof FormRow>['inputMode'];
}) {
  // The shown value comes back from the provider, so what the cut removes never becomes part of
  // the form.
  return (
    <FormRow
      label={label}
      hint={hint}
      value={d.provider.detail[field]}
      inputMode={inputMode}
      testId={testId}
      onChange={(v) => d.setField(field, v.slice(0, max))}
    />
  );
}

/** "专属折扣": the customer's own discount in percent. */
function DiscountRow({ d }: Part) {
  // The label element wraps the input, so a tap on the caption or on the percent sign also lands
  // in the field. The entry is kept as text in discText, which lets the field stand empty while it
  // is being typed; the 100 is a placeholder and is not written to the form.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        minHeight: 52,
        background: '#fff',
        gap: 12,
      }}
    >
      <span style={{ width: PARTNER_LABEL_WIDTH, flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>
        {iTr('专属折扣')}
      </span>
      <Input
        data-testid="edit-disc"
        value={d.provider.discText}
        placeholder="100"
        inputMode="numeric"
        onChange={(v) => d.setText('discText', v)}
        style={{ ...fieldStyle(), flex: 1 }}
      />
      <span style={{ fontSize: 15, color: IColors.c_text_black() }}>%</span>
    </label>
  );
}

/** Name, currency, category and, for a customer, the price level and discount. */
export function BasicCard({ d }: Part) {
  // The name and category come from the detail, while the price level's name and its stopped state
  // are kept on the provider beside it.
  const p = d.provider;
  const c = p.detail;
  // Decides the currency row's caption and whether the price level and discount are drawn; a
  // supplier gets neither of these two rows.
  const customer = d.kind === CompanyType.customer;
  // System names are translated for display only: the stored name of a partner with is_sys 1 stays
  // as it is until the user types in the field. A stopped price level is still shown, with a mark
  // beside it, so the user can see what the partner has and choose another.
  return (
    <Card>
      <FormRow
        required
        label={iTr('名称')}
        hint={iTr('请输入')}
        value={c.is_sys === 1 ? SystemDefTrHelper.iTrCompanyName(c.name) : c.name}
        testId="company-name"
        onChange={(v) => d.setField('name', v.slice(0, 200))}
      />
      {d.showsCurrency && (
        <TapRow
          label={customer ? iTr('客户货币') : iTr('供应商货币')}
          value={d.currencyText === '' ? <Hint text={iTr('请选择货币')} /> : d.currencyText}
          testId="edit-currency"
          onTap={() => d.chooseCurrency()}
        />
      )}
      <TapRow
        label={iTr('分类')}
        value={c.type.name === '' ? iTr('未分类') : SystemDefTrHelper.iTrCategoryName(c.type.name)}
        testId="edit-category"
        onTap={() => d.chooseCategory()}
      />
      {customer && (
        <TapRow
          label={iTr('价格等级')}
          testId="edit-price-level"
          value={
            p.prcLevelName === '' ? (
              <Hint text={iTr('请选择')} />
            ) : (
              SystemDefTrHelper.iTrPrcLevelName(p.prcLevelName)
            )
          }
          mark={p.isPrcLevelStop ? <Mark text={iTr('已停用')} color={IColors.c_text_hint} /> : null}
          onTap={() => d.choosePriceLevel()}
        />
      )}
      {customer && <DiscountRow d={d} />}
    </Card>
  );
}

/** Contact person, phone (stars without the right to see it), area and address. */
export function ContactCard({ d }: Part) {
  const c = d.provider.detail;
  // Someone entering a new partner sees the phone they type, whatever their rights; only a saved
  // partner's phone is hidden. The stars and readOnly must hang on this same flag: if the stars
  // could be edited, typing would write text made from them over the stored number.
  const seePhone = d.rights.seePhone || !d.isModify;
  // The phone passes through typedPhone before it is cut, so the limit of 15 counts the converted
  // text and not the raw input. The area row is left out altogether when the dispatcher says so,
  // which is not the same as an area that is merely not chosen yet.
  return (
    <Card testId="edit-contact-card">
      <PartnerTextRow
        d={d}
        field="link_man"
        label={iTr('联系人')}
        hint={iTr('请输入')}
        max={100}
        testId="edit-link-man"
      />
      <FormRow
        label={iTr('联系人电话')}
        hint={iTr('联系人手机号')}
        inputMode="tel"
        readOnly={!seePhone}
        value={seePhone ? c.phone : Helper.showStars()}
        testId="company-phone"
        onChange={(v) => d.setField('phone', typedPhone(v).slice(0, 15))}
      />
      {d.showsArea && (
        <TapRow
          label={iTr('所在区域')}
          value={d.areaText === '' ? <Hint text={iTr('请选择区域')} /> : d.areaText}
          testId="edit-area"
          onTap={() => d.chooseArea()}
        />
      )}
      <PartnerTextRow
        d={d}
        field="detail_address"
        label={iTr('详细地址')}
        hint={iTr('请填写详细地址')}
        max={100}
        testId="edit-detail-address"
      />
    </Card>
  );
}

/**
 * Points and debt: typed as opening figures for a new partner, shown as current figures with an
 * adjusting edit icon for a saved one.
 */
export function FiguresCard({ d }: Part) {
  const p = d.provider;
  const c = p.detail;
  // Points are drawn for customers alone, in both forms of the card; debt is drawn for either
  // kind.
  const customer = d.kind === CompanyType.customer;
  // The partner's own currency comes first; the general one fills in only when the partner's
  // symbol is empty.
  const symbol = c.currency_symbol !== '' ? c.currency_symbol : ISet.currency.symbol;
  // A debt owed the other way leads with its minus, before the symbol ("-¥ 40.00").
  const owe = (v: number) =>
    d.rights.seeOwe ? INumber.formatMoney(symbol, v, { gap: true }) : `${symbol} ${Helper.showStars()}`;
  // A new partner's figures are bound to text on the provider, so half-typed input can stand, and
  // seeOwe is not asked there. For a saved partner both the current and the opening debt go
  // through owe, so a user without the right sees the symbol and stars in both places. The edit
  // icons pass on only which figure is meant, never its shown text, so points of 12.7 displayed as
  // "13" do not hand the rounded number on.
  return (
    <Card testId="edit-points-card">
      {!d.isModify ? (
        <>
          {customer && (
            <FormRow
              label={iTr('初始积分')}
              hint="0"
              inputMode="numeric"
              value={p.initBonusText}
              testId="edit-init-bonus"
              onChange={(v) => d.setText('initBonusText', v)}
            />
          )}
          <FormRow
            label={iTr('初始欠款')}
            // Right to left, the hint's blank parts the symbol from the figure and puts it behind.
            hint={isolatedInRtl(`${symbol} 0.00`)}
            inputMode="decimal"
            value={p.initAmtText}
            testId="edit-init-amt"
            onChange={(v) => d.setText('initAmtText', v.slice(0, 16))}
          />
        </>
      ) : (
        <>
          {customer && (
            <FigureRow
              label={iTr('当前积分')}
              value={INumber.formatDoubleNumber(c.cur_bonus, 0)}
              note={`${iTr('初始积分')}: ${INumber.formatDoubleNumber(c.init_bonus, 0)}`}
              testId="edit-cur-bonus"
              onEdit={() => d.adjust(AdjustWhere.bonus)}
            />
          )}
          <FigureRow
            label={iTr('当前欠款')}
            value={owe(c.cur_amt)}
            note={`${iTrLabel('初始欠款')}${isolatedInRtl(owe(c.init_amt))}`}
            testId="edit-cur-amt"
            onEdit={() => d.adjust(AdjustWhere.owe)}
          />
        </>
      )}
    </Card>
  );
}

/** The salespeople a customer belongs to; only a manager chooses them. */
export function BelongCard({ d }: Part) {
  // Without a manager's right the row gets no tap handler but still shows the names. The card does
  // not look at the partner's kind, though its texts speak of customers, so whoever draws it
  // decides when it applies.
  return (
    <Card testId="edit-belong-card">
      <TapRow
        label={`${iTr('关联业务员客户管理')}`}
        testId="edit-belong"
        value={d.belongNames === '' ? <Hint text={iTr('请选择业务员')} /> : d.belongNames}
        mark={<span style={{ color: '#F5222D' }}> *</span>}
        onTap={AuthUser.isManager ? () => d.chooseBelong() : undefined}
      />
      <div style={{ background: '#fff', padding: '0 16px 10px', fontSize: 12, color: IColors.c_text_hint }}>
        {iTr('该客户仅关联业务员和管理员可见')}
      </div>
    </Card>
  );
}

/**
 * The limit of 200 is handed to the text field here, where the other free-text rows cut the text
 * in their own change handler.
 */
export function RemarkCard({ d }: Part) {
  // Each change is already written to the form, so a remark is not lost when the user saves
  // without submitting the field; submitting writes the same field once more.
  return (
    <Card>
      <div style={{ background: '#fff' }}>
        <IRemarkTextField
          remarkFormat={RemarkFormat.upDown}
          title={iTr('备注')}
          leadWidth={96}
          text={d.provider.detail.remark}
          hintText={iTr('请输入')}
          maxLength={200}
          maxLines={4}
          showWordsCounter
          showDelete={false}
          semanticsSuffixId="remark"
          horizontalPadding={16}
          onChanged={(t) => d.setField('remark', t)}
          onSubmitted={(t) => d.setField('remark', t)}
        />
      </div>
    </Card>
  );
}

/** "收货信息": its help, "新增" while fewer than five, and a card per delivery contact. */
export function DeliverySection({ d }: Part) {
  // A contact is known by its place in this list, and −1 stands for a new one. The cells must
  // therefore be drawn from the list as it is: sorted or filtered for display, index 2 would edit,
  // delete or set as default a different entry from the one tapped.
  const contacts = d.provider.detail.contacts_list;
  // With no contacts the large button is shown, with one to four the small one in the heading, and
  // from five on neither. The two buttons can share a test id because they are never drawn
  // together. The cells are keyed by place, so after the second of three is deleted, the former
  // third takes over the second's cell, along with any state that cell might hold.
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '14px 16px 6px',
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        <span>{iTr('收货信息')}</span>
        <span
          role="button"
          data-testid="edit-delivery-help"
          onClick={() => d.explainDelivery()}
          style={{
            width: 16,
            height: 16,
            borderRadius: 8,
            border: `1px solid ${IColors.c_text_hint}`,
            fontSize: 11,
            lineHeight: '14px',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          ?
        </span>
        <span style={{ flex: 1 }} />
        {contacts.length >= 1 && contacts.length <= 4 && (
          <span
            role="button"
            data-testid="edit-add-contact"
            onClick={() => d.editContact(-1)}
            style={{ color: IColors.c_main(), fontSize: 14, cursor: 'pointer' }}
          >
            {iTr('新增')}
          </span>
        )}
      </div>
      {contacts.length === 0 ? (
        <div
          role="button"
          data-testid="edit-add-contact"
          onClick={() => d.editContact(-1)}
          style={{
            margin: '0 12px',
            padding: '14px 16px',
            background: '#fff',
            borderRadius: 8,
            color: IColors.c_main(),
            fontSize: 15,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          + {iTr('新增收货人收货电话地址')}
        </div>
      ) : (
        contacts.map((contact, i) => (
          <CompanySelectContactCell
            key={i}
            contact={contact}
            companyType={d.kind}
            onEdit={() => d.editContact(i)}
            onDelete={() => d.deleteContact(i)}
            onSetDefault={() => d.setDefaultContact(i)}
          />
        ))
      )}
    </>
  );
}

/** A free-text row of the extra card, its test id named after the field. */
type ExtraTextRow = Omit<ComponentProps<typeof PartnerTextRow>, 'd' | 'testId'>;

/**
 * A function and not a constant, so that the texts are translated at each render; a list built
 * when the module loads would keep the language of that moment.
 */
const mailAndBankRows = (): ExtraTextRow[] => [
  { field: 'mail', label: iTr('邮箱'), hint: iTr('请输入邮箱'), max: 100, inputMode: 'email' },
  { field: 'bank_name', label: iTr('开户银行'), hint: iTr('请输入开户银行'), max: 50 },
  {
    field: 'bank_card_code',
    label: iTr('银行账号'),
    hint: iTr('请输入银行账号'),
    max: 30,
    inputMode: 'numeric',
  },
];

/**
 * Kept apart from the mail and bank rows because the birthday row, which is chosen and not typed,
 * is drawn between the two groups.
 */
const messengerRows = (): ExtraTextRow[] => [
  { field: 'wechat_account', label: iTr('微信'), hint: iTr('请输入微信号'), max: 30 },
  { field: 'qq_account', label: 'QQ', hint: iTr('请输入QQ号'), max: 15, inputMode: 'numeric' },
];

/**
 * The field name gives both the React key and the test id, so "bank_name" becomes
 * "edit-bank_name", and a field may appear only once in a list. The row type leaves out d and
 * testId, so the spread at the end cannot replace the ones set before it.
 */
const extraTextRows = (d: CompanyEditDispatcher, rows: ExtraTextRow[]) =>
  rows.map((r) => <PartnerTextRow key={r.field} d={d} testId={`edit-${r.field}`} {...r} />);

/** "辅助信息": the toggle, and when open mail, bank, birthday and messenger accounts. */
export function ExtraSection({ d, onToggle }: Part & { onToggle: () => void }) {
  // The section only reads extraOpen; onToggle has to change it and bring about a new render.
  const p = d.provider;
  const c = p.detail;
  // While closed, the rows are not mounted at all. Their values live in the provider's detail, so
  // closing the section loses nothing that was typed, and opening it again shows the same texts.
  return (
    <>
      <div
        role="button"
        data-testid="edit-extra-toggle"
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: '16px 16px 6px',
          fontSize: 14,
          color: IColors.c_main(),
          cursor: 'pointer',
        }}
      >
        {iTr('辅助信息')}
        <span style={{ display: 'inline-flex', transform: p.extraOpen ? 'rotate(180deg)' : undefined }}>
          <KitIcon name={KitIconName.dropDown} size={12} />
        </span>
      </div>
      {p.extraOpen && (
        <Card testId="edit-extra-card">
          {extraTextRows(d, mailAndBankRows())}
          <TapRow
            label={iTr('生日')}
            value={c.birthday === '' ? <Hint text={iTr('请选择日期')} /> : c.birthday}
            testId="edit-birthday"
            onTap={() => d.chooseBirthday()}
          />
          {extraTextRows(d, messengerRows())}
        </Card>
      )}
    </>
  );
}
