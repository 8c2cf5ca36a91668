import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { ChangeNotifier } from '@/common/utils/change_notifier';

/** What a spec-name chooser lists: nothing until the first answer, or why the last load failed. */
export class SpecKindListProvider extends ChangeNotifier {
  loaded = false;
  entries: SpecListItem[] = [];
  /** Why the last load failed; shown in place of the list, with a retry. */
  failure: string | null = null;

  show(entries: SpecListItem[]): void {
    this.entries = entries;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }

  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
}
