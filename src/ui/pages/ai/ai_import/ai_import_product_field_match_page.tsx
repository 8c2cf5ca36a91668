/** "/ai_import_product_field_match": which product field each column of the file fills. */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import type { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { AIFieldMatchDispatcher } from './imodel/ai_field_match_dispatcher';
import { AIImportGuide } from './imodel/ai_import_guide';
import { AIMatchArrow } from './iview/ai_match_arrow';
import { AISystemFieldSheet } from './iview/ai_system_field_sheet';
import { fieldBoxText, newFieldBadge } from './imodel/ai_field_match';
import {
  AIImportProductFieldSampleAlertView,
  AIImportProductPreviewAlertView,
} from './iview/ai_import_alert_views';
import { useStartedWith } from '@/common/utils/use_started';
import { tapToRetryText } from './imodel/ai_import_card';

/**
 * The page keeps no match data of its own. A dispatcher built from the route args owns the
 * provider; the page draws its rows and sends each tap back as a dispatcher call with the row's
 * index. A tap on a box leads through openSheet to the field sheet, and the chosen field returns
 * through d.choose. A swipe leads through askRemove to a confirm dialog, and then to d.remove.
 * Leaving and going on are also left to the dispatcher, as d.back and d.next.
 */
export default function AIImportProductFieldMatchPage({
  args,
}: PageProps<typeof RouteKeys.aiImportProductFieldMatch>) {
  const ctx = usePageContext();
  // The initializer form keeps the first dispatcher for as long as the page is mounted. A plain
  // construction here would build a new one on every redraw and lose the matches made so far; by
  // the same rule, args that change later do not reach it.
  const [d] = useState(() => new AIFieldMatchDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  // The guide gets the same d.next() that the bottom button runs, here without the page's
  // debounce. Its two targets are tied on further down: guide.first.ref goes to the box of row 0,
  // and guide.second.ref to the wrapper around the bottom button. With no rows, the first target
  // has no element.
  const [guide] = useState(
    () =>
      new AIImportGuide({ first: '点击匹配的系统，可修改为其他字段', second: '点击预览商品信息' }, () =>
        d.next(),
      ),
  );
  useStartedWith(guide, ctx);
  // The guide's due step is looked at after every drawing, as the rows come and go.
  useEffect(() => guide.check());
  // Answering false leaves the whole exit to d.back(), which the app bar's icon calls too, so both
  // ways out run the same dispatcher code.
  useWillPop(() => {
    d.back();
    return false;
  });
  useStartedWith(d, ctx);
  // The field sample shows on the first visit only; the mark is set before it opens.
  useEffect(() => {
    // On later visits the effect ends here, so no timer is made and there is nothing to clean up.
    if (!OtherStorage.getIsFirstWork(OtherCfgKey.firstShowAIFieldSample)) return;
    void OtherStorage.setFirstWork(OtherCfgKey.firstShowAIFieldSample);
    // The zero delay moves the alert out of the effect pass and into a later task. The page may be
    // gone by then, so ctx.mounted is asked again when the timer fires.
    const t = setTimeout(() => {
      if (ctx.mounted) void AIImportProductFieldSampleAlertView.show(ctx);
    }, 0);
    // Clears a timer that is still waiting when the page unmounts or ctx changes.
    return () => clearTimeout(t);
  }, [ctx]);
  // This is the live provider object, not a copy. The handlers below read p.rows and p.fields at
  // the moment of the tap, so they see what the provider holds then and not what was last drawn.
  const p = d.provider;
  const openSheet = (index: number) => {
    // Without system fields the sheet would have nothing to offer, so this tap starts the load
    // again and stops. The sheet opens on a further tap, once p.fields has entries.
    if (p.fields.length === 0) {
      d.loadFields();
      return;
    }
    // The emptiness test above looks at p.fields, while the choices shown come from d.offered; the
    // two are separate lists.
    AISystemFieldSheet.show(ctx, {
      rows: p.rows,
      index,
      fields: d.offered,
      moreUnits: d.moreUnits,
      // The choice is written to the index caught when the box was tapped, so it relies on the
      // rows keeping their order while the sheet is open.
      onChoose: (f) => d.choose(index, f),
    });
  };
  // The label is filled into %s, so a column labelled 价格 asks 确定删除价格吗. If no row stands at the
  // index, the label falls back to an empty string instead of throwing.
  const askRemove = (index: number) =>
    ICommonAlertView.show(ctx, {
      title: iTr('温馨提示'),
      message: iTrDynamic('确定删除%s吗', [p.rows[index]?.ai_field_label ?? '']),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('删除'),
      // The row goes from here, on the right button; the swipe action itself does no more than
      // open this question.
      rightOnTap: () => d.remove(index),
    });
  // A row's key joins its id, its field and its position. When an earlier row is removed, a row
  // moving from position 2 to 1 changes its key from 7-name-2 to 7-name-1 and is mounted afresh,
  // so it carries over no swipe state. The box taps and the bottom button pass different debounce
  // marks, 'sheet' and 'next'.
  return (
    <div
      data-testid="ai-field-match"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('商品字段匹配'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The icon follows how the page was entered, a cross for a presented page and an arrow
        // otherwise, but the action is the same for both.
        leadCallback: () => d.back(),
        tails: [new NavBarItem({ tag: 'preview', item: iTr('上传数据核对') })],
        // The preview address is read from the task at the tap, so it need not be known when the
        // bar is drawn.
        tailCallback: () => void AIImportProductPreviewAlertView.show(ctx, d.task.file_preview_url),
      })}
      <FieldHint />
      {p.fieldsFailed !== '' && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => d.loadFields()}
          style={{ padding: '8px 16px 0', fontSize: 13, color: '#d4380d' }}
        >
          {tapToRetryText(p.fieldsFailed)}
        </div>
      )}
      <FieldHead />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {p.rows.map((r, i) => (
          <FieldRow
            key={`${r.id}-${r.ai_field}-${i}`}
            row={r}
            index={i}
            moreUnits={d.moreUnits}
            boxRef={i === 0 ? guide.first.ref : undefined}
            onRemove={() => askRemove(i)}
            onTapBox={() => debounce(() => openSheet(i), { mark: 'sheet' })}
          />
        ))}
      </div>
      <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <div ref={guide.second.ref}>
          <AIGradientButton
            testId="ai-field-next"
            text={iTr('继续下一步')}
            onTap={() => debounce(() => d.next(), { mark: 'next' })}
            style={{ width: '100%', borderRadius: 8, fontSize: ISet.isLayoutUserUi2nd ? 16 : 18 }}
          />
        </div>
      </div>
    </div>
  );
}

/** The hint over the rows, its "删除" set off. */
function FieldHint() {
  // The sentence and the word are translated separately, then the word is searched for in the
  // sentence. With the source text the word is found at 21 and is 2 long, so the parts are
  // slice(0, 21), the word, and slice(23). A translation whose sentence lacks the word gives -1
  // and is shown whole, with nothing set off.
  const hint = iTr('点击“系统字段”匹配结果可修改字段，左滑 删除 字段');
  const hintWord = iTr('删除');
  const hintAt = hint.indexOf(hintWord);
  return (
    <div
      data-testid="ai-field-hint"
      style={{ padding: '10px 16px', fontSize: 14, color: '#555', background: '#F1EEFF' }}
    >
      {hintAt < 0 ? (
        hint
      ) : (
        <>
          {hint.slice(0, hintAt)}
          <span style={{ fontWeight: 500, color: '#000' }}>{hintWord}</span>
          {hint.slice(hintAt + hintWord.length)}
        </>
      )}
    </div>
  );
}

/** The rows' heading: the file's headers, "匹配至", the system's fields. */
function FieldHead() {
  // The side margin and padding of 12px equal those of the rows below, and both outer spans take
  // flex 1 around the arrow, so the headings stand over their columns. The end alignment follows
  // the reading direction.
  return (
    <div
      data-testid="ai-field-head"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '10px 12px 8px',
        padding: '10px 12px',
        borderRadius: 8,
        background: '#fff',
        fontSize: 14,
        color: '#333',
      }}
    >
      <span style={{ flex: 1 }}>{iTr('您文件里的表头')}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 8px' }}>
        <span style={{ fontSize: 12, color: '#999' }}>{iTr('匹配至')}</span>
        <AIMatchArrow dotted />
      </span>
      <span style={{ flex: 1, textAlign: 'end' }}>{iTr('系统字段')}</span>
    </div>
  );
}

/** A column's row, swiped left for its removal. */
function FieldRow({
  row,
  index,
  moreUnits,
  boxRef,
  onRemove,
  onTapBox,
}: {
  row: AIFieldModel;
  index: number;
  moreUnits: boolean;
  /**
   * Given for row 0 and undefined for the others, so the guide points at a single box.
   */
  boxRef?: (el: HTMLElement | null) => void;
  onRemove: () => void;
  onTapBox: () => void;
}) {
  // The rounding and the clipping sit on this outer box, so the sliding cell and the red action
  // behind it are both cut to the same corners.
  return (
    <div style={{ margin: '0 12px 8px', borderRadius: 8, overflow: 'hidden' }}>
      <Slidable
        enabled
        groupTag="ai-field-rows"
        endActionPane={{
          extentRatio: 0.4,
          children: (
            <SlidableAction
              backgroundColor="#FF3B30"
              foregroundColor="#fff"
              onPressed={onRemove}
              iconView={
                <span data-testid={`ai-field-remove-${index}`} aria-label={iTr('删除')}>
                  <KitIcon name={KitIconName.trash} size={20} color="#fff" />
                </span>
              }
            />
          ),
        }}
      >
        <AIImportProductFieldMatchCell
          row={row}
          index={index}
          moreUnits={moreUnits}
          boxRef={boxRef}
          onTapBox={onTapBox}
        />
      </Slidable>
    </div>
  );
}

/** One column of the file: its header, the arrow, and the system field it fills (tap to change). */
function AIImportProductFieldMatchCell({
  row,
  index,
  moreUnits,
  boxRef,
  onTapBox,
}: {
  row: AIFieldModel;
  index: number;
  moreUnits: boolean;
  boxRef?: (el: HTMLElement | null) => void;
  onTapBox: () => void;
}) {
  // Status 0 alone counts as unmatched; every other value gets the green mark. The mark does not
  // look at the box text, which is worked out separately on the next line.
  const matched = row.status !== 0;
  // An empty string has a meaning here: the box then shows the pale 不导入此字段 in place of a field
  // name.
  const text = fieldBoxText(row, moreUnits);
  // An empty badge draws nothing. Any other value is used as a translation key, so it has to be
  // source text that iTr can look up.
  const badge = newFieldBadge(row);
  // The 28px top padding leaves room for the 21px mark, which is placed absolutely and takes no
  // space in the layout. The mark uses logical insets, so it moves to the other corner in
  // right-to-left languages. On the header and the box, minWidth 0 lets a long text shrink to an
  // ellipsis instead of pushing the arrow aside.
  return (
    <div
      data-testid={`ai-field-row-${index}`}
      style={{ position: 'relative', padding: '28px 12px 14px', background: '#fff' }}
    >
      <span
        data-testid={`ai-field-mark-${index}`}
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: 72,
          height: 21,
          lineHeight: '21px',
          textAlign: 'center',
          fontSize: 12,
          borderEndStartRadius: 8,
          color: matched ? '#0BCC39' : '#FF3030',
          background: matched ? '#EBFFF0' : '#FFF0F0',
        }}
      >
        {matched ? iTr('已匹配') : iTr('未匹配')}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            padding: '7px 10px',
            border: '0.5px solid #ddd',
            borderRadius: 6,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.ai_field_label}
        </span>
        <AIMatchArrow />
        <div
          ref={boxRef}
          role="button"
          tabIndex={0}
          data-testid={`ai-field-box-${index}`}
          onClick={onTapBox}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            paddingBlock: 6,
            paddingInline: '10px 8px',
            border: `1px solid ${AIHelper.mainColor(0.6)}`,
            borderRadius: 6,
            fontSize: 14,
          }}
        >
          <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            {text !== '' ? (
              <span
                data-testid={`ai-field-box-text-${index}`}
                style={{ color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {text}
              </span>
            ) : (
              <span style={{ color: 'rgba(0, 0, 0, 0.4)' }}>{iTr('不导入此字段')}</span>
            )}
            {badge !== '' && (
              <span
                data-testid={`ai-field-new-${index}`}
                style={{
                  flexShrink: 0,
                  marginInlineStart: 6,
                  padding: '0 4px',
                  fontSize: 11,
                  borderRadius: 3,
                  border: '1px solid #FF3030',
                  color: '#FF3030',
                  background: '#FFF0F0',
                }}
              >
                {iTr(badge)}
              </span>
            )}
          </span>
          <KitIcon name={KitIconName.arrowDown} size={16} color="#999" />
        </div>
      </div>
    </div>
  );
}
