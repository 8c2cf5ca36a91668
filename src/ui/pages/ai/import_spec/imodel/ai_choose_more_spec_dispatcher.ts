/**
 * The AI value chooser of one spec kind: values are chosen, kept from unchoosing and given
 * pictures by NAME, since recognised values carry no ids.
 */
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseType } from '@/ui/pages/basic_material/product/spec/imodel/choose_type';
import { valuesRenamed } from '@/ui/pages/basic_material/product/spec/imodel/spec_dimensions';
import { SpecValueChooser } from '@/ui/pages/basic_material/product/spec/imodel/spec_value_chooser';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { isChanging, oneCall } from '@/common/utils/one_change';
import type { AIChooseMoreSpecSend } from '../ai_spec_route_records';
import { AIMoreSpecProvider } from './ai_choose_spec_dispatcher';

export { ChooseType };

/** The record of the kind's whole list of values, which every rename writes. */
const VALUES = 'values';

export class AIChooseMoreSpecDispatcher extends SpecValueChooser<string> {
  constructor(
    send: AIChooseMoreSpecSend | undefined,
    private readonly clearField: () => void = () => {},
  ) {
    const spec = send?.specItem ?? new SpecItem();
    const kinds = send?.dispatcher.provider.specItems ?? [];
    // The kind is the edit page's own object; recognised kinds may share an id, so identity decides.
    super(new AIMoreSpecProvider(), spec, kinds, kinds.indexOf(spec), (v) => v.name);
  }

  protected clearSearchField(): void {
    this.clearField();
  }
  protected createdKey(data: Record<string, unknown>, typed: string): string {
    return Check.checkStringValue(data['name']) || typed;
  }

  /** The bottom button; the result when the page is to close with it. */
  next(): { names: string[]; pictureDict: Record<string, string> } | null {
    if (!this.step()) return null;
    return { names: [...this.state.chosen], pictureDict: { ...this.state.pictures } };
  }

  /**
   * Renames a value. Every value of the kind is sent, not only the listed ones: the server keeps
   * only the values a rename names, and a search narrows the list to one. One write at a time: it
   * is made from the values as shown, which keep the old name until the answer, so another rename
   * sent meanwhile would write the list back without the first. `closeDialog` closes the name
   * dialog once the name is written, so a refused or unknown rename is tried again as typed.
   */
  rename(value: SpecListItem, typed: string, closeDialog: () => void = () => {}): void {
    const text = typed.trim();
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    const details = valuesRenamed(this.state.full, (v) => v.id === value.id && v.name === value.name, text);
    oneCall(this, VALUES, (done) =>
      SpecApi.updateSpec(
        this.spec.id,
        this.spec.name,
        // A refusal leaves the values as shown; after a lost, failed or unreadable reply the value
        // may bear the new name: told as a result unknown, and the values read again show which
        // name it has; a rename found made is taken as an answered one.
        (code, msg) => {
          done();
          IToast.showToast(createFailureText(code, msg));
          if (!isResultUnknown(code) || this.state.isDisposed) return;
          this.load(
            (values) => {
              if (!values.some((v) => v.id === value.id && v.name === text)) return;
              closeDialog();
              this.renamed(value, text);
            },
            { quiet: true },
          );
        },
        () => {
          done();
          closeDialog();
          if (this.state.isDisposed) return;
          this.renamed(value, text);
          this.load();
        },
        details,
      ),
    );
  }

  /** A write of the values is on its way: a rename asks nothing then. */
  get isWriting(): boolean {
    return isChanging(this, VALUES);
  }

  /** The choice, the marks and the other pages follow a value's new name. */
  private renamed(value: SpecListItem, text: string): void {
    this.valueLeft(value.name);
    this.state.rekeyed(value.name, text);
    this.disabled = this.disabled.map((n) => (n === value.name ? text : n));
    IEventBus.instance.emit(new SpecEvent(value.id, text, Operation.modify));
  }
}
