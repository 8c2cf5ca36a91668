import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { fieldTextCss, onPageSide, textSetOfStatus } from './field_style';
import { AutoGrowTextArea } from './i_normal_text_field';
import { CellStatus, type FocusResponderOfText } from './text_field_enums';
import { useTextField, type TextFieldOptions } from './use_text_field';
import './text_field.css';

/** Layout of the remark card: title above the text, or to its left. */
export const RemarkFormat = {
  upDown: 'RemarkFormat.upDown',
  leftRight: 'RemarkFormat.leftRight',
} as const;
export type RemarkFormat = (typeof RemarkFormat)[keyof typeof RemarkFormat];

export interface IRemarkTextFieldProps extends Omit<TextFieldOptions, 'onStateChange' | 'inputFormatters'> {
  remarkFormat: RemarkFormat;
  title: string;
  leadWidth: number;
  hintText?: string | null;
  /** Absent: starts with one line and grows. */
  maxLines?: number | null;
  showWordsCounter: boolean;
  showDelete: boolean;
  onDelete?: () => void;
  /** Up-down layout: shown right of the counter. */
  tailing?: ReactNode;
  cellStatus?: CellStatus;
  horizontalPadding?: number;
  verticalPadding?: number;
  focusResponderOfText?: FocusResponderOfText;
  semanticsSuffixId?: string;
}

/**
 * Where a remark card's contents start with the field's default paddings: its margin and its own
 * inner padding. What the card holds below the field (the attachments) starts there too, so it
 * does not touch the card's edge.
 */
export function remarkContentPadding(): string {
  return `0 ${w(16) + w(16)}px ${h(16)}px`;
}

/**
 * The remark card of editors: a title, a growing text area and, on request, a counter of typed
 * characters and a trash control that shows once the field has been left. Any state but `enable`
 * shows the remark as plain text.
 */
export function IRemarkTextField(props: IRemarkTextFieldProps) {
  const {
    remarkFormat,
    title,
    leadWidth,
    text,
    hintText,
    maxLength,
    maxLines,
    showWordsCounter,
    showDelete,
    onDelete,
    tailing,
    cellStatus = CellStatus.enable,
    horizontalPadding = w(16),
    verticalPadding = h(16),
  } = props;
  // The counter counts UTF-16 units of the text.
  const [typedWords, setTypedWords] = useState<number | null>(null);
  const [isShowDelete, setIsShowDelete] = useState(false);
  const ownerText = useRef(props);
  if (ownerText.current !== props) {
    ownerText.current = props;
    if (typedWords !== null) setTypedWords(null);
  }
  const field = useTextField(
    {
      ...props,
      onChanged: (t) => {
        setTypedWords(t.length);
        props.onChanged?.(t);
      },
      onStateChange: () => setIsShowDelete(showDelete && !field.focusNode.hasFocus),
    },
    props,
  );
  const words = typedWords ?? text.length;
  const editable = cellStatus === CellStatus.enable;
  const secondary = ISet.isLayoutUserUi2nd ? 13 : 14;
  const counter = showWordsCounter && !isShowDelete && (
    <span
      data-testid="remark-counter"
      style={{ color: IColors.c_text_black({ opacity: Opa.p50 }), fontSize: secondary }}
    >
      {`${words}/${maxLength}`}
    </span>
  );
  // The title box is `leadWidth` wide, wider when its label needs it (longer in other languages),
  // with a small gap so the label never runs into the text.
  const titleView = (
    <div
      data-testid="remark-title"
      style={{
        ...textSetCss(TextSet.normal()),
        minWidth: leadWidth,
        maxWidth: '50%',
        flex: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        paddingInlineEnd: title === '' ? 0 : w(4),
        boxSizing: 'border-box',
      }}
    >
      {title}
    </div>
  );
  const body = editable ? (
    <AutoGrowTextArea
      {...field.fieldProps}
      className="kit-input"
      placeholder={hintText ?? iTr('请输入备注')}
      maxLines={maxLines ?? null}
      enterKeyHint="done"
      style={
        {
          ...fieldTextCss(TextSet.enable(), undefined, cellStatus),
          textAlign: onPageSide('start'),
          padding: '2px 0',
        } as CSSProperties
      }
    />
  ) : (
    <div
      style={{ ...textSetCss(textSetOfStatus(cellStatus)), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {text}
    </div>
  );
  const card: CSSProperties = {
    margin: `0 ${horizontalPadding}px`,
    padding: `${verticalPadding}px ${w(16)}px`,
    background: IColors.c_white(),
    borderRadius: 8,
    boxSizing: 'border-box',
  };
  if (remarkFormat === RemarkFormat.upDown) {
    return (
      <div
        style={{
          ...card,
          minHeight: h(70),
          maxHeight: h(120),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {titleView}
          <span style={{ flex: 1 }} />
          {counter}
          {tailing}
        </div>
        <div style={{ marginTop: 8, flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      </div>
    );
  }
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {titleView}
        <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
      </div>
      <div
        style={{
          marginTop: 5,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          height: 24,
        }}
      >
        {counter}
        {showDelete && isShowDelete ? (
          <span role="button" aria-label="delete" onClick={onDelete}>
            <KitIcon name={KitIconName.trash} size={24} color={IColors.c_text_black({ opacity: Opa.p60 })} />
          </span>
        ) : (
          <span style={{ height: 24 }} />
        )}
      </div>
    </div>
  );
}
