import { isChanging, oneCall } from '@/common/utils/one_change';
import { requireList, requireNewId } from '@/api_center/model/base/json_value';
import { ProjectApi } from '@/api_center/api/basic_material/project_api';
import type { JsonMap } from '@/api_center/api/base_api';
import {
  CreateKeys,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { Project } from '@/api_center/model/basic_material/project/project';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';

/** What the type editor is opened for: income types or expense types. */
export class ProjectManageSend extends IParams {
  constructor(readonly billType: BillType = BillType.otherOut) {
    super();
  }
  override toJson(): JsonMap {
    return { billType: this.billType };
  }
}

/** What the type editor hands back: whether anything changed, a type to choose, the types deleted. */
export class ProjectManagePop extends IParams {
  constructor(
    readonly isChange: boolean,
    readonly addAndSelectProject: Project | null,
    readonly deleteIds: readonly number[],
  ) {
    super();
  }
  override toJson(): JsonMap {
    return {
      isChange: this.isChange,
      addAndSelectProject: this.addAndSelectProject?.toJson() ?? null,
      deleteIds: [...this.deleteIds],
    };
  }
}

/** The kind of types: the code the server takes and the word the texts carry. */
export function projectKindOf(billType: BillType): { code: 1 | 2; word: '收入' | '支出' } {
  return billType === BillType.otherIn ? { code: 1, word: '收入' } : { code: 2, word: '支出' };
}

/**
 * How many type chips the chooser shows and whether the edit chip follows: all when expanded;
 * collapsed, six chips at most, the sixth place going to the edit chip when the user may edit.
 */
export function chipsShown(
  count: number,
  expanded: boolean,
  canEdit: boolean,
): { types: number; editChip: boolean; arrow: boolean } {
  const arrow = count >= 6;
  if (count === 0) return { types: 0, editChip: false, arrow: false };
  if (!canEdit) return { types: expanded ? count : Math.min(count, 6), editChip: false, arrow };
  if (expanded || count <= 5) return { types: count, editChip: true, arrow };
  return { types: 6, editChip: false, arrow };
}

/**
 * What an editor does with the type editor's answer: clear its choice when that type was deleted,
 * load its types again when any changed, and choose the type just made or renamed.
 */
export function takeProjectManagePop(
  pop: ProjectManagePop,
  chosenId: number,
): { clearChoice: boolean; reload: boolean; choose: Project | null } {
  return {
    clearChoice: pop.deleteIds.includes(chosenId),
    reload: pop.isChange,
    choose: pop.addAndSelectProject,
  };
}

export const canEditProjects = (): boolean =>
  AuthFund.in_out_project_add || AuthFund.in_out_project_modify || AuthFund.in_out_project_delete;

/** The type editor's list and what it will hand back. */
export class ProjectManageProvider extends ChangeNotifier {
  projects: Project[] = [];
  loaded = false;
  changed = false;
  readonly deleteIds: number[] = [];

  /** Why the last read failed, said with a retry instead of "暂无…类型" or a blank page. */
  loadError: string | null = null;

  loadedProjects(projects: Project[]): void {
    this.projects = projects;
    this.loaded = true;
    this.loadError = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }
  renamed(project: Project): void {
    this.projects = this.projects.map((p) => (p.id === project.id ? project : p));
    this.changed = true;
    this.notifyListeners();
  }
  created(): void {
    this.changed = true;
    this.notifyListeners();
  }
  deleted(id: number): void {
    this.projects = this.projects.filter((p) => p.id !== id);
    this.deleteIds.push(id);
    this.changed = true;
    this.notifyListeners();
  }
}

const projectKey = (project: Project) => `project:${project.id}`;

/** Lists, creates, renames and deletes the income or expense types; a create or rename ends with that type chosen. */
export class ProjectManageDispatcher {
  readonly provider = new ProjectManageProvider();
  private context: PageContext | null = null;
  private disposed = false;
  /** Keys of the types made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();

  constructor(readonly billType: BillType = BillType.otherOut) {}

  get kind() {
    return projectKindOf(this.billType);
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /** `read` hears the types read, once shown. */
  load(read?: (projects: readonly Project[]) => void): void {
    ProjectApi.queryProjects(
      this.billType,
      (_c, msg) => {
        if (this.disposed) return;
        // Types already shown stay, and the failure is told; before the first read the page says it.
        if (this.provider.loaded) IToast.showToast(msg);
        this.provider.loadFailed(msg);
      },
      (_m, data) => {
        if (this.disposed) return;
        // A reply without its list fails the read: shown as none it would read as no types made.
        const projects = requireList(data['list'], 'list').map((e) => Project.fromJson(e));
        this.provider.loadedProjects(projects);
        read?.(projects);
      },
    );
  }

  /** A new type from the dialog's trimmed text; `closeDialog` runs once it is made. */
  create(name: string, closeDialog: () => void): void {
    const code = this.kind.code;
    IToast.showLoading();
    ProjectApi.createProject(
      (c, msg) => {
        LoadingManager.dismiss();
        // The dialog stays open with its text for another try.
        IToast.showToast(createFailureText(c, msg));
        // The type may have been made: the types read again list it, also once the dialog is
        // cancelled, and the editor it goes back to hears of it, so it is chosen there rather
        // than made a second time under another name.
        if (!isResultUnknown(c) || this.disposed) return;
        const before = new Set(this.provider.projects.map((p) => p.id));
        this.load((projects) => {
          if (projects.some((p) => p.name === name && !before.has(p.id))) this.provider.created();
        });
      },
      name,
      (_m, data) => {
        const id = requireNewId(data, 'project');
        LoadingManager.dismiss();
        this.createKeys.created(name);
        closeDialog();
        if (this.disposed) return;
        this.provider.created();
        const made = new Project({ id, is_sys: 0, name, type: code });
        this.finish(made);
      },
      code,
      this.createKeys.of(name),
    );
  }

  /**
   * A change of the type (a rename, a delete) is on its way: its row still shows the type as it
   * was, so the dialog confirmed again, or the row's rename or delete tapped again, would send it a
   * second time. Tapped then, nothing is asked or sent.
   */
  isChanging(project: Project): boolean {
    return isChanging(this, projectKey(project));
  }

  /**
   * The same type under the trimmed name: id, system mark and kind go back unchanged.
   * `closeDialog` closes the name dialog once the server took the name, so a refused or unknown
   * rename is tried again without typing it anew.
   */
  rename(project: Project, name: string, closeDialog: () => void = () => {}): void {
    const changed = project.copyWith({ name });
    oneCall(this, projectKey(project), (done) =>
      ProjectApi.updateProject(
        (code, msg) => {
          done();
          // The dialog keeps the name: confirming again writes the same name, also after a lost reply.
          IToast.showToast(createFailureText(code, msg));
          // A lost reply may hide a rename that was done: the types read again say which, and a
          // type found under its new name goes back to the editor as changed, as a delete does.
          if (!isResultUnknown(code) || this.disposed) return;
          this.load((projects) => {
            if (projects.some((p) => p.id === project.id && p.name === name)) this.provider.renamed(changed);
          });
        },
        changed,
        () => {
          done();
          LoadingManager.dismiss();
          closeDialog();
          if (this.disposed) return;
          this.provider.renamed(changed);
          this.finish(changed);
        },
      ),
    );
  }

  remove(project: Project): void {
    oneCall(this, projectKey(project), (done) =>
      ProjectApi.deleteProject(
        (code, msg) => {
          done();
          IToast.showToast(deleteFailureText(code, msg));
          // A lost, failed or unreadable reply may hide a delete that was done (told as a result
          // unknown): the types read again say which, and a type gone goes back to the editor as
          // one deleted, so it lets go of it if chosen.
          if (!isResultUnknown(code) || this.disposed) return;
          this.load((projects) => {
            if (projects.some((p) => p.id === project.id)) return;
            this.createKeys.overtaken((name) => name === project.name);
            this.provider.deleted(project.id);
          });
        },
        project.id,
        () => {
          done();
          // A type of its name added now is another, not answered, under a key kept from a
          // create whose reply was lost, with the one just deleted.
          this.createKeys.overtaken((name) => name === project.name);
          if (!this.disposed) this.provider.deleted(project.id);
        },
      ),
    );
  }

  /** Leaving by the title bar: what changed, nothing to choose. */
  leave(): void {
    this.finish(null);
  }

  private finish(choose: Project | null): void {
    const p = this.provider;
    IRouter.pop(this.context, {
      arguments: PopArguments.of(
        RouteKeys.projectManage,
        new ProjectManagePop(p.changed, choose, [...p.deleteIds]),
      ),
    });
  }
}
