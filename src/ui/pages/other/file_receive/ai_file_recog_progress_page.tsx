import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IFile } from '@/common/file/i_file';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Stands where the AI product import's progress page will be: it shows which uploaded file it was
 * handed, so the intake of shared files can be followed to its end.
 */
export default function AIFileRecogProgressPage({ args }: PageProps<typeof RouteKeys.aiFileRecogProgress>) {
  const ctx = usePageContext();
  const url = args.params.url;
  return (
    <div data-testid="ai-file-recog-progress" style={{ height: '100%', background: '#fff' }}>
      {IAppBar.navigationBar({
        titleText: iTr('AI识别进度'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ margin: 20, fontSize: 15, color: '#333' }}>
        <div>{iTr('文件已上传，等待识别')}</div>
        <div data-testid="ai-file-recog-name" style={{ marginTop: 8, color: '#666', wordBreak: 'break-all' }}>
          {IFile.getFileName(url)}
        </div>
      </div>
    </div>
  );
}
