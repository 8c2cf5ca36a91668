import { OperatorType, WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, memberName } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDateFormat } from '@/common/utils/i_date_format';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrDynamic, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Sundry } from './sundry';

/** One chip of the sundry block. */
export interface SundryChip {
  kind: 'remark' | 'date' | 'operator' | 'company';
  text: string;
  camera: boolean;
}

/** Transfers and stock-takings hand the operator choice their warehouses; without them nothing works. */
export function missingHousesMessage(billType: BillType, houseIds: readonly number[]): string | null {
  if ((billType === BillType.transfer || billType === BillType.pdd) && houseIds.length === 0) {
    return iTrDynamic('%s仓库ids不能为空', [`BillType.${memberName(billType)}`]);
  }
  return null;
}

export const photosEnabled = (billType: BillType): boolean => billType !== BillType.fundTransfer;

/** The remark area starts open when there is a remark or an attachment. */
export const remarkAreaStartsOpen = (s: Sundry): boolean => s.remark !== '' || s.pictures !== '';

export function sundryChips(billType: BillType, s: Sundry, remarkOpen: boolean): SundryChip[] {
  const chips: SundryChip[] = [];
  if (!remarkOpen) chips.push({ kind: 'remark', text: iTr('添加备注'), camera: photosEnabled(billType) });
  chips.push({
    kind: 'date',
    text: IDateTime.showLocalStrDateTime(s.billDate, { format: IDateFormat.ex_dot_y_mo_d }),
    camera: false,
  });
  if (billType !== BillType.fundTransfer) {
    const name = SystemDefTrHelper.iTrOperatorName(s.operatorName);
    const prefix =
      billType === BillType.assemble
        ? `${iTrLabel('组装员')}`
        : billType === BillType.split
          ? `${iTrLabel('拆分员')}`
          : '';
    chips.push({ kind: 'operator', text: prefix + name, camera: false });
  }
  if (billType === BillType.otherIn || billType === BillType.otherOut) {
    chips.push({ kind: 'company', text: `${iTr('客户/供应商')}: ${s.companyName}`, camera: false });
  }
  return chips;
}

/** Why a date may not be changed, or null when the date sheet opens. */
export function dateRefusal(billType: BillType): string | null {
  if (billType === BillType.pdd) return iTr('盘点单日期不可以修改');
  if (billType === BillType.receipt && !AuthFund.collect_modify_date)
    return iTr('暂无修改权限，请联系管理员');
  return null;
}

/** The record with a chosen date, or null when it is the date already set. */
export function withBillDate(s: Sundry, year: string, month: string, day: string): Sundry | null {
  const date = [year, month, day].join('-');
  if (date === s.billDate) return null;
  return new Sundry({ ...Sundry.copy(s), billDate: date, needUpdateState: true });
}

/** A keystroke redraws nothing; "done" and leaving the field redraw. */
export function withRemark(s: Sundry, remark: string, redraw: boolean): Sundry {
  return new Sundry({ ...Sundry.copy(s), remark, needUpdateState: redraw });
}

/** The close mark of the remark area empties both remark and attachments. */
export function withoutRemark(s: Sundry): Sundry {
  return new Sundry({ ...Sundry.copy(s), remark: '', pictures: '', needUpdateState: true });
}

/**
 * The upload flag travels to the owner like every other change, so the record the owner saves
 * always knows an upload is running.
 */
export function withUploading(s: Sundry, isUploading: boolean): Sundry {
  return new Sundry({ ...Sundry.copy(s), isUploading, needUpdateState: !isUploading });
}

export function withPictures(s: Sundry, pictures: string): Sundry {
  return new Sundry({ ...Sundry.copy(s), pictures, needUpdateState: true });
}

/** Who the operator choice lists: anyone who may take money for a receipt, user accounts elsewhere. */
export function operatorTypeOf(billType: BillType): OperatorType {
  return billType === BillType.receipt ? OperatorType.all : OperatorType.user;
}

export function wherePhotoOf(billType: BillType): WherePhoto {
  if (billType === BillType.transfer) return WherePhoto.transfer;
  if (billType === BillType.pay) return WherePhoto.pay;
  return WherePhoto.collect;
}
