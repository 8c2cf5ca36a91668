/**
 * The editors' white cards, section headings, switches with a question mark that explains them, and
 * the parts the product editor and the AI import's editor both draw.
 */
import type { ReactNode, RefObject } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { usePageContext } from '@/router/page_context';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IPhotosCell, type IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IFoldMoreWidget } from '@/ui/component/fold/i_fold_more_widget';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ChooseSpecTipsSheetView } from '@/ui/pages/basic_material/product/spec/iview/choose_spec_tips_sheet_view';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

export const card = { background: '#fff', borderRadius: 8, margin: '8px 8px 0', overflow: 'hidden' } as const;
export const heading = { padding: '14px 16px 6px', fontSize: 13, color: IColors.c_text_hint } as const;

export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={card} data-testid={testId}>
      {children}
    </div>
  );
}

export function AskMark({ onTap }: { onTap: () => void }) {
  return (
    <span
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        marginInlineStart: 4,
        display: 'inline-flex',
        width: 16,
        height: 16,
        borderRadius: 8,
        border: `1px solid ${IColors.c_text_hint}`,
        color: IColors.c_text_hint,
        fontSize: 11,
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      ?
    </span>
  );
}

/** A switch of the editor whose title carries a question mark that explains it. */
export function AskSwitchRow(props: {
  testId: string;
  title: string;
  value: boolean;
  onAsk: () => void;
  onChange: () => void;
}) {
  return (
    <div data-testid={props.testId}>
      <ISwitcherCell
        title={props.title}
        leading={
          <span>
            {props.title}
            <AskMark onTap={props.onAsk} />
          </span>
        }
        value={props.value}
        ownsValue={false}
        switcherTexts={[]}
        enable
        changeCallback={props.onChange}
      />
    </div>
  );
}

/** The category row: the product's category by its shown name; a tap opens the category choice. */
export function CategoryRow(props: { testId: string; name: string; onTap: () => void }) {
  return (
    <div data-testid={props.testId}>
      <IArrowChooseCell
        title={iTr('商品分类')}
        content={SystemDefTrHelper.iTrCategoryName(props.name)}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The unit row: the units with their ratios (`content`); a tap opens the units page. `separator`
 * where the one unit's code row follows it on the card.
 */
export function UnitRow(props: { testId: string; content: string; separator: boolean; onTap: () => void }) {
  return (
    <div data-testid={props.testId}>
      <IArrowChooseCell
        title={iTr('单位')}
        hintText={iTr('请选择单位')}
        content={props.content}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={props.separator}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The multi-spec switch, then the entry of the spec pages with the count of specs, or without specs
 * the one spec typed (`specText`). Both editors draw it; `prefix` names their test marks.
 */
export function SpecSwitchCard(props: {
  prefix: string;
  useSpec: boolean;
  specCount: number;
  onSwitch: () => void;
  onManage: () => void;
  specText: ReactNode;
}) {
  const ctx = usePageContext();
  const { prefix } = props;
  return (
    <Card testId={`${prefix}-area3`}>
      <AskSwitchRow
        testId={`${prefix}-spec-switch`}
        title={iTr('多规格')}
        value={props.useSpec}
        onAsk={() => void ChooseSpecTipsSheetView.show(ctx)}
        onChange={props.onSwitch}
      />
      {props.useSpec ? (
        <div data-testid={`${prefix}-spec-manage`}>
          <IArrowChooseCell
            title={iTr('规格管理')}
            hintText={iTr('去设置')}
            content={
              props.specCount > 0 ? iTrCount('%s个规格', props.specCount, [String(props.specCount)]) : ''
            }
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator={false}
            onTap={props.onManage}
          />
        </div>
      ) : (
        props.specText
      )}
    </Card>
  );
}

/** The prices' heading, with the currency symbol when there is one. */
export function PriceHeading() {
  const symbol = ISet.currency.symbol;
  return (
    <div style={heading}>
      {iTr('价格')}
      {symbol !== '' ? ` (${symbol})` : ''}
    </div>
  );
}

/** The product's remark, typed above its counter. */
export function RemarkCard(props: {
  testId: string;
  leadWidth: number;
  text: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ margin: '8px 8px 0' }} data-testid={props.testId}>
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title={iTr('备注')}
        leadWidth={props.leadWidth}
        hintText={`${iTr('在这里输入关于商品的详细信息')}...`}
        text={props.text}
        maxLength={200}
        showWordsCounter
        showDelete={false}
        horizontalPadding={0}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/**
 * "更多信息", folded; opened, the list scrolls to its end once the fold has grown, so what it
 * shows comes into view.
 */
export function MoreInfoFold(props: {
  testId: string;
  storageKey: string;
  startsOpen: boolean;
  onToggle: () => void;
  list: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div style={{ margin: '8px 8px 0' }} data-testid={props.testId}>
      <IFoldMoreWidget
        storageKey={props.storageKey}
        title={iTr('更多信息')}
        subtitle={
          <span style={{ marginInlineStart: 8, fontSize: 12, color: IColors.c_text_hint }}>
            {iTr('录入供应商品牌等信息')}
          </span>
        }
        startsOpen={props.startsOpen}
        headerPadding={{ left: 16, right: 16, top: 14, bottom: 14 }}
        onToggle={() => {
          props.onToggle();
          setTimeout(() => {
            const el = props.list.current;
            if (el !== null) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
          }, 250);
        }}
      >
        {props.children}
      </IFoldMoreWidget>
    </div>
  );
}

/**
 * A product's (or bundle's) pictures: up to five, uploaded at once, moved and removed in place.
 * `locked`: a demo account's product on sale in the online store keeps its pictures, and a tap
 * over them says so.
 */
export function ProductPhotosCell(props: {
  testId: string;
  title: string;
  padding: string;
  pictures: readonly string[];
  controller: IPhotosController;
  onChanged: (urls: string[]) => void;
  onUploading: (uploading: boolean) => void;
  locked?: boolean;
}) {
  const ctx = usePageContext();
  return (
    <div style={{ position: 'relative' }} data-testid={props.testId}>
      <IPhotosCell
        padding={props.padding}
        where={WherePhoto.product}
        title={props.title}
        photos={IPhotosDispatcher.transferToPhotos([...props.pictures])}
        maxCount={5}
        canDelete
        canAdd
        canMove
        uploadAtOnce
        confirmDelete={false}
        canAddFile={false}
        controller={props.controller}
        onPhotosChanged={(list) => props.onChanged(IPhotosDispatcher.transferToUrls(list))}
        onUploadProgress={(_t, _c, uploading) => props.onUploading(uploading)}
      />
      {props.locked === true && (
        <div
          data-testid={`${props.testId}-locked`}
          style={{ position: 'absolute', inset: 0 }}
          onClick={() =>
            ICommonAlertView.show(ctx, {
              title: iTr('温馨提示'),
              message: iTr('体验账号暂不支持修改已上架商品的图片'),
              rightButtonText: iTr('知道了'),
              isOnlyRightButton: true,
            })
          }
        />
      )}
    </div>
  );
}
