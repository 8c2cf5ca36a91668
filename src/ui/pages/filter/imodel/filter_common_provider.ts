import { ChangeNotifier } from '@/common/utils/change_notifier';
import { TimeItem } from '@/ui/component/date/imodel/time_item';
import { Custom, FilterChecker } from './filter_records';

/** The product attributes chosen on a filter page: one entry per attribute at the most. */
export interface AttributeChoice {
  readonly select: readonly Custom[];
  readonly input: readonly Custom[];
}

/**
 * What the user has chosen on a filter page, one value per row, kept under the row's key
 * ("shopChecker", "isShowInvalid" …). Every setter notifies when it changes something and only
 * then. Chip setters go by id: a chip with the current id keeps the current chip (and its title).
 */
export class FilterCommonProvider extends ChangeNotifier {
  private readonly chips = new Map<string, FilterChecker>();
  private readonly chipSets = new Map<string, readonly FilterChecker[]>();
  private readonly flags = new Map<string, boolean>();
  private readonly texts = new Map<string, string>();
  private readonly ranges = new Map<string, TimeItem>();
  private selects: readonly Custom[] = [];
  private inputs: readonly Custom[] = [];
  private loaded = false;

  /** Whether every choice list has reported; until then confirm does nothing. */
  get listsLoaded(): boolean {
    return this.loaded;
  }

  /** The lists the rows offer have all reported: the rows draw them. */
  setListsLoaded(): void {
    this.loaded = true;
    this.notifyListeners();
  }

  /** The row's chip; a translated all-chip before the page has put anything there. */
  chip(key: string): FilterChecker {
    return this.chips.get(key) ?? FilterChecker.all();
  }

  setChip(key: string, chip: FilterChecker): void {
    if (this.chip(key).id === chip.id) return;
    this.chips.set(key, chip);
    this.notifyListeners();
  }

  /** The chips chosen on a multiple-choice row, or a lone all-chip while none is chosen. */
  chipSet(key: string): readonly FilterChecker[] {
    const set = this.chipSets.get(key) ?? [];
    return set.length === 0 ? [FilterChecker.all()] : set;
  }

  /** Always replaces: every confirm hands the list a new set. */
  setChipSet(key: string, set: readonly FilterChecker[]): void {
    this.chipSets.set(key, [...set]);
    this.notifyListeners();
  }

  flag(key: string): boolean {
    return this.flags.get(key) ?? false;
  }

  setFlag(key: string, value: boolean): void {
    if (this.flags.get(key) === value) return;
    this.flags.set(key, value);
    this.notifyListeners();
  }

  /** A row's text (the production day, "yyyy-MM-dd" or empty). */
  text(key: string): string {
    return this.texts.get(key) ?? '';
  }

  setText(key: string, value: string): void {
    if (this.texts.get(key) === value) return;
    this.texts.set(key, value);
    this.notifyListeners();
  }

  /** The row's date range; a blank range before the page has put one there. */
  range(key: string): TimeItem {
    return this.ranges.get(key) ?? new TimeItem();
  }

  setRange(key: string, item: TimeItem): void {
    this.ranges.set(key, item);
    this.notifyListeners();
  }

  get selectAttributes(): readonly Custom[] {
    return this.selects;
  }

  get inputAttributes(): readonly Custom[] {
    return this.inputs;
  }

  get attributes(): AttributeChoice {
    return { select: this.selects, input: this.inputs };
  }

  /** Replaces both attribute lists (a reload, a reset). */
  setAttributes(choice: AttributeChoice): void {
    this.selects = [...choice.select];
    this.inputs = [...choice.input];
    this.notifyListeners();
  }

  /** One attribute's chosen value, in place of any earlier entry for that attribute. */
  setCurrentSelectAttribute(custom: Custom): void {
    this.selects = [...this.selects.filter((c) => c.id !== custom.id), custom];
    this.notifyListeners();
  }

  /**
   * One attribute's typed text, in place of any earlier entry. Nothing is redrawn: the text field
   * keeps its own text while the user types.
   */
  setCurrentInputAttribute(custom: Custom): void {
    this.inputs = [...this.inputs.filter((c) => c.id !== custom.id), custom];
  }
}
