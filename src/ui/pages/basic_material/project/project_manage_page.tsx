/*
 * Lists the income or expense types of one bill type, with adding at the bottom, renaming on tap
 * and deleting by swipe, each behind its own permission. The page keeps no data of its own: a
 * dispatcher made on the first render holds the list, the load error and the changes under way,
 * and its notifier redraws the page. Dialogs only collect a name or a confirmation and pass it to
 * the dispatcher. Both ways out, the system back and the title bar icon, go through the
 * dispatcher's leave().
 */
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { endActions } from '@/ui/component/slidable/end_actions';
import type { Project } from '@/api_center/model/basic_material/project/project';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProjectManageDispatcher } from './imodel/project_manage_dispatcher';
import { projectKindTexts } from './imodel/project_kind_texts';
import { useStartedWith } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/** The income or expense types: add, rename and delete; a new or renamed type goes back chosen. */
export default function ProjectManagePage({ args }: PageProps<typeof RouteKeys.projectManage>) {
  const ctx = usePageContext();
  const send = args.params;
  // The initializer runs on the first render only, so the dispatcher and its list survive redraws;
  // a later change of send.billType would not reach it.
  const [d] = useState(() => new ProjectManageDispatcher(send.billType));
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  // The system back leaves like the title bar's icon, with what changed.
  useWillPop(() => {
    d.leave();
    return false;
  });
  const p = d.provider;
  const texts = projectKindTexts(d.kind.word);
  const canModify = AuthFund.in_out_project_modify;
  const canDelete = AuthFund.in_out_project_delete;
  // The confirm button does not dismiss the dialog by itself (rightTapAutoDismiss is false).
  // Closing is handed to d.create as a callback, so the dialog and the typed text stay until the
  // dispatcher calls it.
  const add = () =>
    void ITextFieldAlertView.show(
      ctx,
      texts.hint,
      (text) => d.create(text, () => closeEntry(null)),
      texts.add,
      { maxLength: 50, autofocus: true, rightButtonText: iTr('新增并选中'), rightTapAutoDismiss: false },
    );
  const rename = (project: Project) => {
    // Each row has its tap handler whatever the permissions are, so the check has to be here:
    // without the modify right a tap does nothing. A type with a change under way is not opened
    // again.
    if (!canModify || d.isChanging(project)) return;
    // The hint and the starting text are the stored name, while the row shows that name passed
    // through iTrProjectName, so the two can differ for a translated type.
    void ITextFieldAlertView.show(
      ctx,
      project.name,
      (text) => d.rename(project, text, () => closeEntry(null)),
      texts.rename,
      {
        maxLength: 50,
        autofocus: true,
        text: project.name,
        rightButtonText: iTr('确定并选中'),
        rightTapAutoDismiss: false,
      },
    );
  };
  // The delete right is not checked here, because the swipe action that calls this is only built
  // when canDelete is true. While the type is changing, the && stops before any dialog is shown.
  const remove = (project: Project) =>
    !d.isChanging(project) &&
    ICommonAlertView.show(ctx, {
      title: iTr('删除类型'),
      message: texts.removeMessage(project.name),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      rightOnTap: () => d.remove(project),
    });
  const row = (project: Project) => (
    <div
      role="button"
      data-testid="project-row"
      onClick={() => rename(project)}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 16px',
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <span
        style={{
          flex: 1,
          fontWeight: 500,
          ...twoLines,
          wordBreak: 'break-all',
        }}
      >
        {SystemDefTrHelper.iTrProjectName(project.name)}
      </span>
      {canModify && (
        <span aria-label={iTr('编辑')} style={{ color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
          ✎
        </span>
      )}
    </div>
  );
  // An error replaces the list only until a first load succeeds; after that the rows stay. Before
  // either outcome the list area is blank, since the empty view waits for p.loaded. The middle
  // part needs minHeight 0 so that it can shrink and scroll inside the column, which keeps the add
  // button in view below a long list.
  return (
    <div
      data-testid="project-manage-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('类型编辑'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.leave(),
      })}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {p.loadError !== null && !p.loaded && (
          <ILoadFailedView message={p.loadError} retry={() => d.load()} />
        )}
        {p.loaded && p.projects.length === 0 ? (
          <div style={{ paddingTop: 90 }}>
            <IEmptyView pngIcon="icon_state_none" text={texts.empty} />
          </div>
        ) : (
          p.projects.map((project) =>
            canDelete ? (
              <SwipeAction
                key={project.id}
                {...endActions([
                  {
                    key: 'delete',
                    text: <span data-testid="project-delete">🗑</span>,
                    color: 'danger',
                    onClick: () => remove(project),
                  },
                ])}
              >
                {row(project)}
              </SwipeAction>
            ) : (
              <div key={project.id}>{row(project)}</div>
            ),
          )
        )}
      </div>
      {AuthFund.in_out_project_add && (
        <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
          <button
            type="button"
            data-testid="project-add"
            onClick={add}
            style={{
              width: '100%',
              height: 40,
              borderRadius: 20,
              border: 0,
              color: '#fff',
              background: IColors.c_main(),
              fontSize: 15,
            }}
          >
            {iTr('新增类型')}
          </button>
        </div>
      )}
    </div>
  );
}
