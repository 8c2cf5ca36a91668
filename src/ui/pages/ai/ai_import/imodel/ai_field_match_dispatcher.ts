/** The field match page: edits a copy of the task's mapping, then asks the server to match products. */
import { createFailureText } from '@/api_center/api/request_key';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportDetail, type AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AIStorage } from '@/storage/ai_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  chooseField,
  clearField,
  copyRows,
  mappingProblem,
  moreUnitsOf,
  offeredFields,
  sortRows,
  specGroupOf,
  type SysField,
} from './ai_field_match';

/** The match poll: every 0.5 s after a reply, at most this many times. */
const POLL_MS = 500;
const MAX_POLLS = 101;
/** The status that asks the server to match the recognised products. */
const MATCH_ASKED = 4;

export class AIFieldMatchProvider extends ChangeNotifier {
  rows: AIFieldModel[] = [];
  fields: SysField[] = [];
  fieldsFailed = '';
  matching = false;

  setRows(rows: AIFieldModel[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  setFields(fields: SysField[], failed = ''): void {
    this.fields = fields;
    this.fieldsFailed = failed;
    this.notifyListeners();
  }

  setMatching(v: boolean): void {
    this.matching = v;
    this.notifyListeners();
  }
}

export class AIFieldMatchDispatcher {
  readonly provider = new AIFieldMatchProvider();
  readonly task: AIImportDetail;
  private ctx: PageContext | null = null;
  private alive = false;
  private poll: ReturnType<typeof setTimeout> | null = null;
  /**
   * Ends the match's own box. A reply after the page had gone took down whatever box was up then,
   * one the page beneath put up since included.
   */
  private endBox: () => void = () => undefined;

  private showBox(message?: string): void {
    this.endBox();
    this.endBox = IToast.askLoading(true, message === undefined ? {} : { message });
  }

  private dropBox(): void {
    this.endBox();
    this.endBox = () => undefined;
  }

  constructor(args: SendArguments<typeof RouteKeys.aiImportProductFieldMatch>) {
    this.task = args.params.importDetail;
    this.provider.setRows(sortRows(copyRows(this.task.field_mapping_list)));
    this.specGroup = specGroupOf(this.provider.rows);
  }

  /** The spec group is offered unless the file's plain spec column was matched; fixed at opening. */
  readonly specGroup: boolean;

  /** Both units are mapped; follows every change of the rows. */
  get moreUnits(): boolean {
    return moreUnitsOf(this.provider.rows);
  }

  /** The fields the sheet offers now. */
  get offered(): SysField[] {
    return offeredFields(this.provider.fields, { moreUnits: this.moreUnits, specGroup: this.specGroup });
  }

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    // Seen: the finish alert does not ask about this task again.
    void AIStorage.saveAiProgressAlert(this.task.task_id);
    this.loadFields();
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPIdentifyFieldSuccess);
  }

  dispose(): void {
    this.alive = false;
    if (this.poll !== null) clearTimeout(this.poll);
    this.poll = null;
    // The poll ends with the page; its overlay must not outlive it.
    if (this.provider.matching) {
      this.dropBox();
      this.provider.setMatching(false);
    }
  }

  loadFields(): void {
    AIImportApi.querySysMappingConfig(
      (_code, msg) => {
        if (this.alive) this.provider.setFields([], msg !== '' ? msg : iTr('加载失败，请重试'));
      },
      (_msg, data) => {
        if (!this.alive) return;
        // A reply without its fields fails the read (above): never a match offered no field.
        const fields = requireList(data['fields'], 'fields').map((raw) => {
          const f = requireMap(raw, 'fields');
          return {
            field: Check.checkStringValue(f['field']),
            field_label: Check.checkStringValue(f['field_label']),
            field_type: Check.checkStringValue(f['field_type']),
          };
        });
        this.provider.setFields(fields.filter((f) => f.field !== ''));
      },
    );
  }

  /** Maps the row, or gives why not (the sheet stays open and says so). */
  choose(index: number, field: SysField | null): string | null {
    if (field === null) {
      this.provider.setRows(clearField(this.provider.rows, index));
      return null;
    }
    const result = chooseField(this.provider.rows, index, field, this.offered);
    if ('error' in result) return result.error;
    this.provider.setRows(result.rows);
    return null;
  }

  remove(index: number): void {
    this.provider.setRows(this.provider.rows.filter((_, i) => i !== index));
  }

  /** Back goes to the import home, past the progress page beneath. */
  back(): void {
    IRouter.popUntil(this.ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: RouteKeys.aiImportProductHome,
        isPopUtil: true,
      }),
    });
  }

  /** Sends the mapping, asks for matching (status 4) and follows it to the recognised products. */
  next(): void {
    const problem = mappingProblem(this.provider.rows);
    if (problem !== '') {
      IToast.showToast(problem);
      return;
    }
    if (this.provider.matching) return;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPMatchProduct);
    this.provider.setMatching(true);
    this.showBox();
    // A toast takes the loading overlay's place; the rows stay, so the user may press again.
    const failed = (msg: string) => {
      this.provider.setMatching(false);
      if (!this.alive) {
        this.dropBox();
        return;
      }
      IToast.showToast(msg);
      this.endBox = () => undefined;
    };
    // A write whose reply was lost, failed or could not be read may have been made: told as a
    // result unknown, and the next press writes the same mapping and asks for the match again.
    const notWritten = (code: string, msg: string) => failed(createFailureText(code, msg));
    AIImportApi.queryUpdateFieldBatch(
      notWritten,
      this.provider.rows.map((r) => r.toJson()),
      () =>
        AIImportApi.updateTaskStatus(
          notWritten,
          MATCH_ASKED,
          () => {
            if (!this.alive) {
              failed('');
              return;
            }
            this.showBox(iTr('商品匹配中..'));
            this.follow(0, failed);
          },
          this.task.task_id,
        ),
      this.task.task_id,
    );
  }

  private follow(polls: number, failed: (msg: string) => void): void {
    // A closed page starts nothing: its poll ends with it.
    if (!this.alive) {
      failed('');
      return;
    }
    AIImportApi.queryTaskDetail(
      (_c, msg) => failed(msg),
      (_msg, data) => {
        if (!this.alive) {
          failed('');
          return;
        }
        // A reply without the task fails the match (above), never "商品匹配失败" on a guess.
        const task = AIImportDetail.ofReply(data);
        const status = Check.checkStringValue(data['status']);
        if (status === '7') {
          this.dropBox();
          this.provider.setMatching(false);
          void IRouter.jumpToNextPage(
            new SendArguments({
              routerKey: RouteKeys.aiImportProductList,
              transition: ITransition.push,
              where: FromWhere.none,
              params: new AIImportProductListSend(task),
            }),
            this.ctx,
          );
        } else if (status === '4' || status === '5') {
          if (polls >= MAX_POLLS - 1) failed(iTr('请求次数超限'));
          else this.poll = setTimeout(() => this.follow(polls + 1, failed), POLL_MS);
        } else failed(iTr('商品匹配失败'));
      },
      this.task.task_id,
    );
  }
}
