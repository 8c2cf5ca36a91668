import { ChangeNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Custom, FilterChecker } from './filter_records';

type ChipKey =
  | 'shopChecker'
  | 'companyChecker'
  | 'inHouseChecker'
  | 'outHouseChecker'
  | 'acctChecker'
  | 'operatorChecker'
  | 'makerChecker'
  | 'stateChecker'
  | 'deliveryStateChecker'
  | 'invoiceStateChecker'
  | 'recPayTypeChecker'
  | 'priceLevelChecker'
  | 'projectChecker'
  | 'categoryChecker'
  | 'companyCategoryChecker'
  | 'supplierChecker'
  | 'brandChecker'
  | 'shelfLifeChecker'
  | 'upDownChecker'
  | 'produceDateChecker';

type FlagKey =
  'isShowInvalid' | 'isHideStopProduct' | 'isHideZeroStock' | 'hideZeroOwe' | 'isShowStopCompany';

/**
 * What the user has chosen on a filter page. Chip setters go by id, so a reload with the same id
 * keeps the chip (and its title) in place and notifies nobody; the production date compares titles.
 */
export class FilterCommonProvider extends ChangeNotifier {
  shopChecker = FilterChecker.all();
  companyChecker = FilterChecker.all();
  inHouseChecker = FilterChecker.all();
  outHouseChecker = FilterChecker.all();
  acctChecker = FilterChecker.all();
  operatorChecker = FilterChecker.all();
  makerChecker = FilterChecker.all();
  stateChecker = FilterChecker.all();
  deliveryStateChecker = FilterChecker.all();
  invoiceStateChecker = FilterChecker.all();
  recPayTypeChecker = FilterChecker.all();
  priceLevelChecker = FilterChecker.all();
  projectChecker = FilterChecker.all();
  categoryChecker = FilterChecker.all();
  /** The customer or supplier category of the statistics filters. */
  companyCategoryChecker = FilterChecker.all();
  supplierChecker = FilterChecker.all();
  brandChecker = FilterChecker.all();
  shelfLifeChecker = FilterChecker.all();
  upDownChecker = FilterChecker.all();
  produceDateChecker = FilterChecker.all();

  isShowInvalid = false;
  isHideStopProduct = false;
  isHideZeroStock = false;
  hideZeroOwe = false;
  isShowStopCompany = false;

  private allProjects: FilterChecker[] = [];
  selectAttributes: Custom[] = [];
  inputAttributes: Custom[] = [];

  /** Sets one chip; a chip with the current id changes nothing. */
  setChip(key: ChipKey, chip: FilterChecker): void {
    const same = key === 'produceDateChecker' ? this[key].title === chip.title : this[key].id === chip.id;
    if (same) return;
    this[key] = chip;
    this.notifyListeners();
  }

  setShopChecker = (c: FilterChecker) => this.setChip('shopChecker', c);
  setCompanyChecker = (c: FilterChecker) => this.setChip('companyChecker', c);
  setInHouseChecker = (c: FilterChecker) => this.setChip('inHouseChecker', c);
  setOutHouseChecker = (c: FilterChecker) => this.setChip('outHouseChecker', c);
  setAcctChecker = (c: FilterChecker) => this.setChip('acctChecker', c);
  setOperatorChecker = (c: FilterChecker) => this.setChip('operatorChecker', c);
  setMakerChecker = (c: FilterChecker) => this.setChip('makerChecker', c);
  setStateChecker = (c: FilterChecker) => this.setChip('stateChecker', c);
  setDeliveryStateChecker = (c: FilterChecker) => this.setChip('deliveryStateChecker', c);
  setInvoiceStateChecker = (c: FilterChecker) => this.setChip('invoiceStateChecker', c);
  setRecPayTypeChecker = (c: FilterChecker) => this.setChip('recPayTypeChecker', c);
  setPriceLevelChecker = (c: FilterChecker) => this.setChip('priceLevelChecker', c);
  setProjectChecker = (c: FilterChecker) => this.setChip('projectChecker', c);
  setCategoryChecker = (c: FilterChecker) => this.setChip('categoryChecker', c);
  setCompanyCategoryChecker = (c: FilterChecker) => this.setChip('companyCategoryChecker', c);
  setSupplierChecker = (c: FilterChecker) => this.setChip('supplierChecker', c);
  setBrandChecker = (c: FilterChecker) => this.setChip('brandChecker', c);
  setShelfLifeChecker = (c: FilterChecker) => this.setChip('shelfLifeChecker', c);
  setUpDownChecker = (c: FilterChecker) => this.setChip('upDownChecker', c);
  setProduceDateChecker = (c: FilterChecker) => this.setChip('produceDateChecker', c);

  setFlag(key: FlagKey, value: boolean): void {
    if (this[key] === value) return;
    this[key] = value;
    this.notifyListeners();
  }

  setIsShowInvalid = (v: boolean) => this.setFlag('isShowInvalid', v);
  setIsHideStopProduct = (v: boolean) => this.setFlag('isHideStopProduct', v);
  setIsHideZeroStock = (v: boolean) => this.setFlag('isHideZeroStock', v);
  setHideZeroOwe = (v: boolean) => this.setFlag('hideZeroOwe', v);
  setIsShowStopCompany = (v: boolean) => this.setFlag('isShowStopCompany', v);

  /** The chosen projects, or a lone all-chip while none is chosen. */
  get allProjectChecker(): FilterChecker[] {
    return this.allProjects.length === 0 ? [FilterChecker.all()] : this.allProjects;
  }

  /** Always replaces: every confirm hands the list a new set. */
  setAllProjectChecker(list: FilterChecker[]): void {
    this.allProjects = list;
    this.notifyListeners();
  }

  setCurrentSelectAttribute(custom: Custom): void {
    this.selectAttributes = [...this.selectAttributes.filter((c) => c.id !== custom.id), custom];
    this.notifyListeners();
  }

  setCurrentInputAttribute(custom: Custom): void {
    this.inputAttributes = [...this.inputAttributes.filter((c) => c.id !== custom.id), custom];
  }

  clearSelectAttributes(): void {
    this.selectAttributes = [];
  }

  clearInputAttributes(): void {
    this.inputAttributes = [];
  }

  findCurrentSelectChecker(custom: Custom): Custom {
    return this.selectAttributes.find((c) => c.id === custom.id) ?? new Custom();
  }

  findCurrentInputChecker(custom: Custom): Custom {
    return this.inputAttributes.find((c) => c.id === custom.id) ?? new Custom();
  }

  /** Redraws the rows after a change the setters do not see (a new date range, a reset). */
  touch(): void {
    this.notifyListeners();
  }
}

/** A translated all-chip, as a reset puts into every row. */
export const allChip = (): FilterChecker => new FilterChecker({ title: iTr('全部'), id: 0 });
