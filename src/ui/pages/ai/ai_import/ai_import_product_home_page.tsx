/** "/ai_import_product_home": start an AI import from a product sheet or a photo; the import tasks. */
import { useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IFile } from '@/common/file/i_file';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { AssetBackdrop, AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import type { ReactNode } from 'react';
import { AIGradientButton, AIOutlinedButton } from '../ai_bill/iview/ai_kit';

import { AIImportHomeDispatcher, taskStatusText } from './imodel/ai_import_home_dispatcher';
import { slideShift } from '@/ui/component/tab_slide/tab_slide';
import { useStartedWith } from '@/common/utils/use_started';
import { tapToRetryText } from './imodel/ai_import_card';

/**
 * The page draws what the dispatcher's provider holds, namely the chosen tab, the upload flag and
 * the task list. It hands the same dispatcher and the same debounce to both panes and to the list.
 * These parts do not subscribe by themselves; they redraw because the page listens to the
 * provider. The file input belongs to the page, and the file pane opens it through a ref.
 */
export default function AIImportProductHomePage({ args }: PageProps<typeof RouteKeys.aiImportProductHome>) {
  const ctx = usePageContext();
  // The dispatcher takes nothing from the route; args serve the page for the choice of the leading
  // icon.
  const [d] = useState(() => new AIImportHomeDispatcher());
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  const sheetInput = useRef<HTMLInputElement>(null);
  useStartedWith(d, ctx);
  const p = d.provider;
  // Takes the first file of the input and passes it on. A choice that leaves the input without a
  // file gives undefined, and take is not called.
  const picked = (e: ChangeEvent<HTMLInputElement>, take: (f: File) => void) => {
    const file = e.target.files?.[0];
    // The browser fires no change event when the same file is chosen twice in a row, so the value
    // is emptied to let a sheet be picked again. The file must be read before this, because
    // emptying the value empties the file list too.
    e.target.value = '';
    if (file !== undefined) take(file);
  };
  // 0 is the picture tab and 1 the file tab. The number sets the control's initial value, the
  // slide's shift and which pane is marked hidden, so the Map's keys and the order of the panes
  // must agree.
  const tabIndex = p.currentIndex;
  // Both panes stay mounted side by side and the strip is shifted to show one, so switching tabs
  // does not rebuild them. The strip is told the reading direction, because in Arabic-type layouts
  // the second pane lies on the other side. The task list stands below the strip and is shared by
  // both tabs.
  return (
    <div
      data-testid="ai-import-home"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('AI批量识别商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The loading cover is handled by LoadingManager and not by this page's own markup, so it
        // is dismissed explicitly before the page is popped.
        leadCallback: () => {
          LoadingManager.dismiss();
          IRouter.pop(ctx);
        },
      })}
      <SiteHint d={d} />
      <div style={{ padding: '10px 16px 0' }}>
        <ISlidingSegmentControl<number>
          initialValue={tabIndex}
          onValueChanged={(i) => {
            // The keyboard is put away first, so it does not stay up over the tab that slides in.
            KeyboardUtil.keyboardHide();
            d.chooseTab(i);
          }}
        >
          {
            new Map([
              [0, iTr('图片识别')],
              [1, iTr('文件识别')],
            ])
          }
        </ISlidingSegmentControl>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* The tabs follow the control only: no swipe moves them. */}
        <div style={{ overflow: 'hidden' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              // One page wide, its panes overflowing it along the reading direction.
              transform: slideShift(tabIndex, 1, ISet.isArFamily),
              transition: 'transform 250ms',
            }}
          >
            <PicturePane d={d} debounce={debounce} hidden={tabIndex !== 0} />
            <FilePane d={d} debounce={debounce} hidden={tabIndex !== 1} sheetInput={sheetInput} />
          </div>
        </div>
        <input
          ref={sheetInput}
          data-testid="ai-import-sheet-input"
          type="file"
          accept=".xlsx,.xls,.csv"
          hidden
          onChange={(e) => picked(e, (f) => void d.pickSheet(f))}
        />
        <TaskList d={d} debounce={debounce} />
      </div>
    </div>
  );
}

/**
 * Derived from the hook, so the panes' props follow its signature without a second declaration.
 */
type Debounce = ReturnType<typeof useTapDebounce>;
/**
 * Both panes sit in one flex row. Without flex none they would shrink to share its width, and a
 * shift by one page would no longer land on a pane's edge.
 */
const pane = { width: '100%', flex: 'none', padding: '0 0 8px' } as const;
/**
 * A function and not a constant, so the layout setting is read at each drawing instead of once
 * when the module loads.
 */
const bigText = () => (ISet.isLayoutUserUi2nd ? 16 : 18);

/** The hint bar: one sentence in every language, its "复制网站" the tappable part (at the end when a translation lacks it). */
function SiteHint({ d }: { d: AIImportHomeDispatcher }) {
  const copyWord = iTr('复制网站');
  const fullHint = iTr('商品较多？建议您前往网页端使用Excel导入 复制网站');
  // Makes sure the word is in the sentence: a translation without it gets a space and the word
  // added at its end. The search below therefore finds a position, and the tappable part is not
  // lost.
  const hint = fullHint.includes(copyWord) ? fullHint : `${fullHint} ${copyWord}`;
  // Takes the last occurrence, so an earlier mention of the same words stays plain text. In the
  // source sentence the word starts at 23 and is 4 long, so slice(27) leaves nothing after it.
  const hintAt = hint.lastIndexOf(copyWord);
  return (
    <div
      data-testid="ai-import-hint"
      style={{
        padding: '8px 16px',
        background: AIHelper.mainColor(0.08),
        fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        color: '#555',
      }}
    >
      {hint.slice(0, hintAt)}
      <span
        role="button"
        tabIndex={0}
        data-testid="ai-import-copy-site"
        onClick={() => void d.copyWebsite()}
        style={{ color: AIHelper.mainColor(1), fontWeight: 600, whiteSpace: 'nowrap' }}
      >
        {copyWord}
      </span>
      {hint.slice(hintAt + copyWord.length)}
    </div>
  );
}

/** The picture tab: the example bill, "从相册导入" and "立即拍照". */
function PicturePane({
  d,
  debounce,
  hidden,
}: {
  d: AIImportHomeDispatcher;
  debounce: Debounce;
  /**
   * Sets aria-hidden and nothing else; what moves the pane out of sight is the strip's shift in
   * the page.
   */
  hidden: boolean;
}) {
  const big = bigText();
  // Both buttons call d.takePicture and differ in the source they pass. The names cross over: the
  // gallery button passes 'photo' under the mark 'gallery', while the camera button passes
  // 'camera' under the mark 'photo'. The marks belong to the debounce and do not choose the
  // source.
  return (
    <div style={pane} data-testid="ai-import-picture-pane" aria-hidden={hidden}>
      <AICard title={iTr('将相机对准拍摄的单据内容')}>
        <div style={{ fontSize: 13, color: '#888', textAlign: 'center', marginBottom: 8 }}>
          {iTr('若为手写单，请确保单据字迹清晰、工整')}
        </div>
        <AssetIcon
          folder="other"
          name="icon_ai_product_image_example"
          size={300}
          height={180}
          style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '5 / 3' }}
        />
      </AICard>
      <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
        <AIOutlinedButton
          testId="ai-import-pick-gallery"
          text={iTr('从相册导入')}
          onTap={() => debounce(() => void d.takePicture('photo'), { mark: 'gallery' })}
        />
        <AIGradientButton
          testId="ai-import-pick-photo"
          text={iTr('立即拍照')}
          style={{ flex: 1, fontSize: big }}
          onTap={() => debounce(() => void d.takePicture('camera'), { mark: 'photo' })}
        />
      </div>
    </div>
  );
}

/** The file tab: the shared-file example, "选择微信文件" and "选择表格文件" (not while one uploads). */
function FilePane({
  d,
  debounce,
  hidden,
  sheetInput,
}: {
  d: AIImportHomeDispatcher;
  debounce: Debounce;
  hidden: boolean;
  /**
   * Points at the input drawn by the page, outside this pane. It may be null before that input is
   * mounted, hence the optional call on click.
   */
  sheetInput: RefObject<HTMLInputElement | null>;
}) {
  const p = d.provider;
  const big = bigText();
  // While a sheet uploads, its button is dimmed to half opacity and the tap ends at the uploading
  // test, before it reaches the debounce. The WeChat button above it is not held back by the
  // upload.
  return (
    <div style={pane} data-testid="ai-import-file-pane" aria-hidden={hidden}>
      <AICard title={iTr('文件识别流程引导')}>
        <AssetIcon
          folder="other"
          name="icon_ai_share_file_example"
          size={300}
          height={180}
          style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '5 / 3' }}
        />
      </AICard>
      <div style={{ padding: '8px 16px' }}>
        <AIGradientButton
          testId="ai-import-wx-file"
          text={iTr('选择微信文件')}
          style={{ width: '100%', fontSize: big }}
          onTap={() => debounce(() => void d.gotoWxFilePage(), { mark: 'wx' })}
        />
        <div style={{ display: 'flex', marginTop: 10, opacity: p.uploading ? 0.5 : 1 }}>
          <AIOutlinedButton
            testId="ai-import-pick-sheet"
            text={iTr('选择表格文件')}
            onTap={() => !p.uploading && debounce(() => sheetInput.current?.click(), { mark: 'sheet' })}
          />
        </div>
        <div style={{ fontSize: 12, color: '#aaa', marginTop: 8 }}>
          {iTr('支持xlsx、xls、csv格式，文件不超过10MB')}
        </div>
      </div>
    </div>
  );
}

/** "导入任务": loading, a failed load with its retry, none yet, or the tasks with their status. */
function TaskList({ d, debounce }: { d: AIImportHomeDispatcher; debounce: Debounce }) {
  // The loading line, the retry line and the empty line exclude one another: the first needs
  // loaded to be false, the second a failure text, the third no failure and no tasks. The tasks
  // themselves are drawn without such a test, so any that the provider still holds stay visible
  // under a loading or retry line.
  const p = d.provider;
  // A task is named after its file, and an empty name falls back to the id, as in #42. The counts
  // appear for statuses 10 to 13, both ends included: status 10 with 8 successes and 2 failures
  // shows 成功 8 · 失败 2, while status 9 shows no counts. Each task puts its id into its debounce
  // mark, so two tasks do not share one.
  return (
    <>
      <div style={{ margin: '4px 16px 8px', fontSize: 14, color: '#666' }}>{iTr('导入任务')}</div>
      <div data-testid="ai-import-tasks">
        {!p.loaded && (
          <div style={{ textAlign: 'center', color: '#aaa', padding: 16 }}>{iTr('加载中...')}</div>
        )}
        {p.loaded && p.loadFailed !== '' && (
          <div
            role="button"
            tabIndex={0}
            data-testid="ai-import-tasks-retry"
            onClick={() => d.loadTasks()}
            style={{ textAlign: 'center', color: '#888', padding: 16 }}
          >
            {tapToRetryText(p.loadFailed)}
          </div>
        )}
        {p.loaded && p.loadFailed === '' && p.tasks.length === 0 && (
          <div style={{ textAlign: 'center', color: '#aaa', padding: 16 }}>{iTr('暂无导入任务')}</div>
        )}
        {p.tasks.map((t) => (
          <div
            key={t.task_id}
            role="button"
            tabIndex={0}
            data-testid={`ai-import-task-${t.task_id}`}
            onClick={() => debounce(() => d.openTask(t), { mark: `task-${t.task_id}` })}
            style={{ margin: '0 12px 8px', padding: 12, background: '#fff', borderRadius: 8 }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {IFile.getNameSubFileUrlHash(t.file_url) || `#${t.task_id}`}
              </span>
              <span
                data-testid={`ai-import-task-status-${t.task_id}`}
                style={{ color: '#E45CE1', flexShrink: 0 }}
              >
                {taskStatusText(t.status)}
              </span>
            </div>
            {t.status >= 10 && t.status <= 13 && (
              <div style={{ fontSize: 12, color: '#888', marginTop: 6 }}>
                {`${iTr('成功')} ${t.import_success_count} · ${iTr('失败')} ${t.import_fail_count}`}
              </div>
            )}
          </div>
        ))}
      </div>
    </>
  );
}

/** A tab's card, drawn over the AI ground picture. */
function AICard({ title, children }: { title: string; children: ReactNode }) {
  // Isolation gives the card a stacking context of its own, so the layering of the backdrop and
  // the content is settled inside the card and does not mix with the page around it. The hidden
  // overflow cuts the picture at the rounded corners, and pre-line keeps line breaks that a
  // translated title contains.
  return (
    <div
      style={{
        position: 'relative',
        isolation: 'isolate',
        overflow: 'hidden',
        margin: '12px 16px',
        padding: 16,
        borderRadius: 12,
        boxShadow: '0 1px 6px rgba(0,0,0,0.05)',
      }}
    >
      <AssetBackdrop folder="other" name="icon_ai_bg" />
      <div style={{ fontSize: 15, fontWeight: 600, color: '#222', whiteSpace: 'pre-line', marginBottom: 10 }}>
        {title}
      </div>
      {children}
    </div>
  );
}
