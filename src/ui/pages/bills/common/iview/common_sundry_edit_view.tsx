import { useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { IPhotosCell, IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import {
  IRemarkTextField,
  RemarkFormat,
  remarkContentPadding,
} from '@/ui/component/text_field/i_remark_text_field';
import type { FocusNode } from '@/ui/component/text_field/text_editing';
import { FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChooseSingleOperatorSend } from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Sundry } from '../imodel/sundry';
import {
  dateRefusal,
  missingHousesMessage,
  operatorTypeOf,
  photosEnabled,
  remarkAreaStartsOpen,
  sundryChips,
  wherePhotoOf,
  withBillDate,
  withoutRemark,
  withPictures,
  withRemark,
  withUploading,
  type SundryChip,
} from '../imodel/sundry_edit';
import { twoLines } from '@/ui/component/text/text_set';

/** The operator the picker handed back, or null when it handed back nothing. */
function operatorOf(
  pop: PopResult<typeof RouteKeys.chooseSingleOperator>,
): { id: number; name: string } | null {
  if (pop.isEmpty || pop.isPopUtil) return null;
  return { id: pop.params.operator.operator_id, name: pop.params.operator.operator_name };
}

/** The party the picker handed back, or null when it handed back none (its binding mode closes bare). */
function companyOf(pop: PopResult<typeof RouteKeys.chooseCompany>): { id: number; name: string } | null {
  // The picker's binding mode closes with no company: one record of its union.
  if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return null;
  return { id: pop.params.company.id, name: pop.params.company.name };
}

export interface CommonSundryEditViewProps {
  margin?: Insets;
  billType: BillType;
  shopId: number;
  houseIds: readonly number[];
  sundry: Sundry;
  onChanged: (sundry: Sundry) => void;
  /**
   * The attachments' controller of an editor that asks it before saving (whether a picture failed
   * to upload); one of the block's own otherwise.
   */
  photos?: IPhotosController;
}

type SundryRef = { readonly current: Sundry };

/**
 * The date sheet from the date shown, within the bill's allowed dates, or the reason the kind's
 * date is fixed.
 */
function pickBillDate(
  ctx: PageContext,
  billType: BillType,
  shownDate: string,
  latest: SundryRef,
  onChanged: (s: Sundry) => void,
) {
  const refusal = dateRefusal(billType);
  if (refusal !== null) {
    IToast.showToast(refusal);
    return;
  }
  new DateSheetPicker().show(
    ctx,
    shownDate,
    (y, m, d) => {
      const next = withBillDate(latest.current, y, m, d);
      if (next) onChanged(next);
    },
    {
      minDate: DatePickerDispatcher.getBillMinDate(),
      maxDate: DatePickerDispatcher.getBillMaxDate(billType),
    },
  );
}

/** The operator picker of the shop; another operator than the bill's replaces it. */
function pickOperator(
  ctx: PageContext,
  billType: BillType,
  shopId: number,
  houseIds: readonly number[],
  latest: SundryRef,
  onChanged: (s: Sundry) => void,
) {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseSingleOperator,
      transition: ITransition.present,
      where: FromWhere.none,
      params: new ChooseSingleOperatorSend({
        shopId,
        operatorId: latest.current.operatorId,
        houseIds: [...houseIds],
        operatorType: operatorTypeOf(billType),
      }),
    }),
    ctx,
  ).then((pop) => {
    const chosen = operatorOf(pop);
    if (!chosen || chosen.id === 0 || chosen.id === latest.current.operatorId) return;
    onChanged(
      new Sundry({
        ...Sundry.copy(latest.current),
        operatorId: chosen.id,
        operatorName: chosen.name,
      }),
    );
  });
}

/** The partner picker; another partner than the bill's replaces it. */
function pickCompany(ctx: PageContext, latest: SundryRef, onChanged: (s: Sundry) => void) {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseCompany,
      where: FromWhere.chooseCustomerOtherInOut,
      params: new ChooseCompanySend({ id: latest.current.companyId }),
    }),
    ctx,
  ).then((pop) => {
    const chosen = companyOf(pop);
    if (!chosen || chosen.id === latest.current.companyId) return;
    onChanged(
      new Sundry({
        ...Sundry.copy(latest.current),
        companyId: chosen.id,
        companyName: chosen.name,
      }),
    );
  });
}

/** The open remark with its close button and, where the kind keeps them, its attachments. */
function RemarkArea({
  billType,
  shown,
  latest,
  focus,
  controller,
  onChanged,
  onClose,
}: {
  billType: BillType;
  shown: Sundry;
  latest: SundryRef;
  focus: { current: FocusNode | null };
  controller: IPhotosController;
  onChanged: (s: Sundry) => void;
  onClose: () => void;
}) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, marginBottom: 10, position: 'relative' }}>
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title={iTr('备注')}
        leadWidth={100}
        text={shown.remark}
        hintText={`${iTr('请输入备注')}...`}
        maxLength={200}
        maxLines={4}
        showWordsCounter={false}
        showDelete={false}
        focusResponderOfText={FocusResponderOfText.suffixAppend}
        didCreateFocusNode={(node) => (focus.current = node)}
        onChanged={(t) => onChanged(withRemark(latest.current, t, false))}
        onSubmitted={(t) => onChanged(withRemark(latest.current, t, true))}
        focusStatusCallback={(hasFocus, t) => {
          if (!hasFocus) onChanged(withRemark(latest.current, t, true));
        }}
        tailing={
          <button
            type="button"
            aria-label={iTr('关闭')}
            style={{ border: 0, background: 'none' }}
            onClick={onClose}
          >
            <KitIcon name={KitIconName.close} size={16} color={IColors.c_text_hint} />
          </button>
        }
      />
      {photosEnabled(billType) && (
        <IPhotosCell
          where={wherePhotoOf(billType)}
          title=""
          padding={remarkContentPadding()}
          photos={IPhotosDispatcher.transferToPhotos(shown.pictureList)}
          maxCount={5}
          canDelete
          canAdd
          canMove
          uploadAtOnce
          confirmDelete={false}
          canAddFile
          controller={controller}
          onPhotosChanged={(photos) =>
            onChanged(
              withPictures(
                latest.current,
                IPhotosDispatcher.joinToUrls(IPhotosDispatcher.transferToUrls(photos)),
              ),
            )
          }
          onUploadProgress={(_total, _current, isUploading) => {
            if (isUploading !== latest.current.isUploading)
              onChanged(withUploading(latest.current, isUploading));
          }}
        />
      )}
    </div>
  );
}

/** One chip of the row: its text on two lines at most, with a plus where it adds a picture. */
function SundryChipButton({ chip, onTap }: { chip: SundryChip; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`sundry-${chip.kind}`}
      onClick={onTap}
      style={{
        background: '#fff',
        border: 0,
        borderRadius: 4,
        padding: '6px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        color: 'rgba(0,0,0,0.5)',
        fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        maxWidth: '100%',
      }}
    >
      {chip.camera && <KitIcon name={KitIconName.add} size={16} color="rgba(0,0,0,0.5)" />}
      <span
        style={{
          ...twoLines,
        }}
      >
        {chip.text}
      </span>
    </button>
  );
}

/** The block of a bill's date, operator, remark with attachments and, for other income, partner. */
export function CommonSundryEditView({
  margin,
  billType,
  shopId,
  houseIds,
  sundry,
  onChanged: tellOwner,
  photos,
}: CommonSundryEditViewProps) {
  const ctx = usePageContext();
  const [remarkOpen, setRemarkOpen] = useState(() => remarkAreaStartsOpen(sundry));
  const [own] = useState(() => new IPhotosController());
  const controller = photos ?? own;
  const focus = useRef<FocusNode | null>(null);
  const latest = useRef(sundry);
  latest.current = sundry;
  // Each change is built on the one before, also when two come before the owner draws again: an
  // upload's end and the grid's pictures told together, the second built on the record before
  // the first, gave the owner back the upload as running, and its save stayed refused for good.
  const onChanged = (s: Sundry) => {
    latest.current = s;
    tellOwner(s);
  };
  const missing = missingHousesMessage(billType, houseIds);
  const last = useRef(sundry);
  // Without warehouses a transfer or stock-taking keeps showing what it had.
  const shown = missing === null ? sundry : last.current;

  useEffect(() => {
    if (missing !== null) IToast.showToast(missing);
    else last.current = sundry;
  });
  useEffect(() => {
    if (remarkAreaStartsOpen(sundry)) setRemarkOpen(true);
  }, [sundry]);
  MineLogUtil.log(`刷新SundryEditView  ${shopId}`);

  const leaveField = () => {
    focus.current?.unfocus();
    KeyboardUtil.keyboardHide();
  };

  const tapChip = (chip: SundryChip) => {
    if (chip.kind === 'remark') {
      setRemarkOpen(true);
      KeyboardUtil.keyboardHide();
      setTimeout(() => focus.current?.requestFocus(), 200);
      return;
    }
    leaveField();
    if (chip.kind === 'date') pickBillDate(ctx, billType, shown.billDate, latest, onChanged);
    else if (chip.kind === 'operator') pickOperator(ctx, billType, shopId, houseIds, latest, onChanged);
    else pickCompany(ctx, latest, onChanged);
  };

  return (
    <div
      // The left of the insets is the line's start side.
      style={{ margin: insetsCss(margin) }}
      data-testid="sundry"
    >
      {remarkOpen && (
        <RemarkArea
          billType={billType}
          shown={shown}
          latest={latest}
          focus={focus}
          controller={controller}
          onChanged={onChanged}
          onClose={() => {
            setRemarkOpen(false);
            onChanged(withoutRemark(latest.current));
            leaveField();
          }}
        />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {sundryChips(billType, shown, remarkOpen).map((chip) => (
          <SundryChipButton key={chip.kind} chip={chip} onTap={() => tapChip(chip)} />
        ))}
      </div>
    </div>
  );
}
