import type { CSSProperties, ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IImage } from '@/ui/component/image/i_image';
import { EmptySalesPicture, keepsYuanPictures } from '@/ui/component/image/currency_sign';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The secondary grey of the empty and no-network messages. */
const SECONDARY = 'rgba(60, 60, 67, 0.6)';

/** The empty sales (and price record) lists' picture, a receipt with a yuan coin on it. */
const SALES_PICTURE = 'icon_none_sale_list';

const messageSize = () => (ISet.isLayoutUserUi2nd ? 14 : 15);

export interface IEmptyViewProps {
  pngIcon?: string;
  svgIcon?: string;
  /** The message; "暂无数据" when absent. */
  text?: string;
  spacing?: number;
  padding?: CSSProperties['padding'];
  bottomView?: ReactNode;
}

/** What an empty list shows: an icon, a message and an optional view below (a button). */
export function IEmptyView({
  pngIcon = '',
  svgIcon = '',
  text,
  spacing = 12,
  padding,
  bottomView,
}: IEmptyViewProps) {
  let icon: ReactNode = null;
  // The sales picture's coin is drawn with the yuan's sign: another business sees its own sign.
  if ((pngIcon || svgIcon) === SALES_PICTURE && !keepsYuanPictures(ISet.currency))
    icon = <EmptySalesPicture symbol={ISet.currency.symbol} />;
  else if (pngIcon !== '') icon = IImage.asset(pngIcon);
  else if (svgIcon !== '') icon = IImage.assetSvg(svgIcon);
  return (
    <div
      data-testid="empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 16px',
        padding,
      }}
    >
      {icon}
      {icon !== null && <div style={{ height: spacing }} />}
      <div style={{ color: SECONDARY, fontSize: messageSize(), textAlign: 'center' }}>
        {text ?? iTr('暂无数据')}
      </div>
      {bottomView}
    </div>
  );
}

/**
 * What a searched list shows when nothing matched and the search may be added as a new entry: the
 * no-result picture and message, and (unless `onAdd` is null) the outlined button that adds it,
 * "新增并选中" unless `label` says otherwise.
 */
export function INoResultAddView({
  testId,
  onAdd,
  label,
  svg = false,
  padding,
}: {
  testId: string;
  onAdd: (() => void) | null;
  label?: string;
  /** The picture drawn from its vector file instead of the bitmap. */
  svg?: boolean;
  padding?: CSSProperties['padding'];
}) {
  return (
    <IEmptyView
      {...(svg ? { svgIcon: 'icon_none_search_result' } : { pngIcon: 'icon_none_search_result' })}
      text={iTr('暂无查询结果点击新增')}
      padding={padding}
      bottomView={
        onAdd !== null ? (
          <button
            type="button"
            data-testid={testId}
            onClick={onAdd}
            style={{
              border: `1px solid ${IColors.c_main()}`,
              color: IColors.c_main(),
              background: '#fff',
              borderRadius: 18,
              padding: '8px 22px',
              fontSize: 15,
            }}
          >
            {label ?? iTr('新增并选中')}
          </button>
        ) : null
      }
    />
  );
}

/** What a list shows without network: the picture, the two lines and, with `retry`, a retry button. */
export function IBadNetworkView({
  padding,
  retry,
}: {
  padding?: CSSProperties['padding'];
  retry?: () => void;
}) {
  return (
    <div
      data-testid="bad-network-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding,
      }}
    >
      {IImage.asset('icon_none_network', { width: 240, height: 180 })}
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 20, fontWeight: 500, color: IColors.c_text_black() }}>{iTr('网络异常')}</div>
      <div style={{ color: SECONDARY, fontSize: messageSize(), marginTop: 4 }}>
        {iTr('请检查网络连接后重试')}
      </div>
      {retry && <RetryButton text={iTr('重试')} onClick={retry} />}
    </div>
  );
}

/**
 * What a list shows when its first page failed (not for want of network): the failure's message
 * and a button that asks again. Never the loading ring, which would promise an answer that is not
 * coming.
 */
export function ILoadFailedView({ message, retry }: { message: string; retry: () => void }) {
  return (
    <div
      data-testid="list-load-failed"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '80px 16px 0' }}
    >
      <div
        style={{ color: SECONDARY, fontSize: messageSize(), textAlign: 'center', wordBreak: 'break-word' }}
      >
        {message !== '' ? message : iTr('加载失败')}
      </div>
      <RetryButton text={iTr('重新加载')} onClick={retry} />
    </div>
  );
}

/**
 * A part of a page that could not be read, told on one line where it goes: why, and "重新加载" at
 * the line's end. The rest of the page stays as it is.
 */
export function IFailedLine({
  message,
  retry,
  testId,
  style,
}: {
  message: string;
  retry: () => void;
  testId: string;
  /** The line's place on its page (margins, padding). */
  style?: CSSProperties;
}) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 13, ...style }}
    >
      <span style={{ flex: 1, minWidth: 0, color: SECONDARY, wordBreak: 'break-word' }}>
        {message !== '' ? message : iTr('加载失败')}
      </span>
      <button
        type="button"
        onClick={retry}
        style={{
          flexShrink: 0,
          padding: '4px 12px',
          borderRadius: 14,
          background: 'transparent',
          border: `1px solid ${IColors.c_main()}`,
          color: IColors.c_main(),
          fontSize: 13,
        }}
      >
        {iTr('重新加载')}
      </button>
    </div>
  );
}

/** The round outlined button under a list's message that asks again. */
function RetryButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        marginTop: 24,
        minWidth: 100,
        height: 40,
        padding: '0 16px',
        borderRadius: 30,
        background: 'transparent',
        border: `1px solid ${IColors.c_black({ opacity: Opa.p20 })}`,
        color: SECONDARY,
        fontSize: messageSize(),
      }}
    >
      {text}
    </button>
  );
}
