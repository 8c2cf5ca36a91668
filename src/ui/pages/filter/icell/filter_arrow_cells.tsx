import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { chooseCategory, chooseCompany } from '../imodel/filter_choosers';
import type { FilterChecker } from '../imodel/filter_records';

interface ArrowRowProps {
  title: string;
  /** The chip chosen now; its title is shown, its id goes to the picker. */
  chip: FilterChecker;
  companyType: CompanyType;
  where: FromWhere;
  onPick: (chip: FilterChecker) => void;
  hintText?: string;
  testId?: string;
}

/** The arrow row both kinds share: the chosen title, and a tap that opens the picker. */
function ArrowRow(p: {
  testId: string;
  title: string;
  hintText?: string;
  content: string;
  onTap: () => void;
}) {
  return (
    <div data-testid={p.testId}>
      <IArrowChooseCell
        title={p.title}
        hintText={p.hintText}
        content={p.content}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={p.onTap}
      />
    </div>
  );
}

/** A filter row that picks a customer or supplier in the party picker. */
export function FilterPartyCell({
  title,
  chip,
  companyType,
  where,
  onPick,
  hintText,
  testId,
}: ArrowRowProps) {
  const ctx = usePageContext();
  return (
    <ArrowRow
      testId={testId ?? 'filter-customer'}
      title={title}
      hintText={hintText}
      content={SystemDefTrHelper.iTrCompanyName(chip.title)}
      onTap={() => chooseCompany(ctx, { companyType, id: chip.id, where }, onPick)}
    />
  );
}

/** A filter row that picks a product or party category on the category page. */
export function FilterCategoryCell({
  title,
  chip,
  companyType,
  where,
  onPick,
  hintText,
  testId,
}: ArrowRowProps) {
  const ctx = usePageContext();
  return (
    <ArrowRow
      testId={testId ?? 'filter-category'}
      title={title}
      hintText={hintText ?? iTr('请选择分类')}
      content={SystemDefTrHelper.iTrCategoryName(chip.title)}
      onTap={() => chooseCategory(ctx, { id: chip.id, companyType, where }, onPick)}
    />
  );
}
