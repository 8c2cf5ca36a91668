import type { ReactNode } from 'react';
import { h } from '@/common/config_center/i_size';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { LineSet } from '@/ui/component/mark/i_line_solid';
import type { Insets } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss, type TextStyleSetFields } from '@/ui/component/text/text_set';
import { textSetOfStatus } from '@/ui/component/text_field/field_style';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import {
  CellSeparator,
  RedStar,
  RowBox,
  defaultSidePadding,
  edges,
  edgesCss,
  halfScreenLead,
  starLayout,
} from './cell_frame';

export interface IArrowChooseCellProps {
  title: string;
  titleSet?: TextStyleSetFields;
  leading?: ReactNode;
  leadMaxWidth?: number | null;
  leadSuffixMark?: ReactNode;
  content?: string | null;
  contentSet?: TextStyleSetFields | null;
  hintText?: string | null;
  hintSet?: TextStyleSetFields | null;
  mark?: ReactNode;
  /** The right-arrow icon when absent. */
  tail?: ReactNode;
  onTap?: () => void;
  cellStatus: CellStatus;
  showRedStar: boolean;
  showSeparator: boolean;
  lineSet?: LineSet | null;
  margin?: Insets;
  padding?: Insets;
  radius?: number | null;
  backgroundColor?: string | null;
}

const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** The right arrow of rows that open a picker; mirrored in Arabic. */
export const arrowRight = () => (
  <KitIcon name={KitIconName.arrowRight} size={16} color={IColors.c_black({ opacity: Opa.p40 })} />
);

/**
 * The row that opens a picker or another page: title, the chosen value (or a hint) and an arrow.
 * Only an enabled row reacts; a read-only row shows no arrow unless a tail is given.
 */
export function IArrowChooseCell(props: IArrowChooseCellProps) {
  const { cellStatus, showRedStar } = props;
  const given = edges(props.padding, defaultSidePadding(18));
  const { padding, starWidth } = starLayout(given, showRedStar);
  if (padding.left < starWidth) throw new Error(`padding.left最小为${starWidth}`);
  const enabled = cellStatus === CellStatus.enable;
  const content = props.content ?? '';
  // A row that shows no value ("隐私政策" on the about page) gives its title the whole row, so a
  // longer language's title is not cut at half the screen with the room beside it empty.
  const showsNoValue = content === '' && (props.hintText ?? '') === '' && (props.mark ?? null) === null;
  const leadMax = props.leadMaxWidth ?? (showsNoValue ? '100%' : halfScreenLead(props.margin, padding));
  const valueCss =
    content === ''
      ? textSetCss({ ...TextSet.hint(), ...(props.hintSet ?? {}) })
      : props.contentSet
        ? textSetCss({ ...TextSet.normal(), ...props.contentSet })
        : textSetCss(textSetOfStatus(cellStatus));
  const showTail = enabled || (props.tail !== undefined && props.tail !== null);
  return (
    <RowBox
      margin={props.margin}
      radius={props.radius ?? 8}
      backgroundColor={props.backgroundColor ?? undefined}
    >
      <div
        role={enabled ? 'button' : undefined}
        data-testid="arrow-cell"
        onClick={enabled ? props.onTap : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: edgesCss(padding),
          minHeight: h(20),
          cursor: enabled ? 'pointer' : undefined,
        }}
      >
        <RedStar width={starWidth} />
        {props.leading ?? (
          <span
            style={{
              ...textSetCss({ ...TextSet.normal(), ...(props.titleSet ?? {}) }),
              ...twoLines,
              maxWidth: leadMax,
              flex: showsNoValue ? '0 1 auto' : 'none',
              minWidth: 0,
            }}
          >
            {props.title}
          </span>
        )}
        {props.leadSuffixMark}
        <span style={{ width: 5, flex: 'none' }} />
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
        >
          <span style={{ ...valueCss, ...twoLines, textAlign: 'end' }}>
            {content === '' ? (props.hintText ?? '') : content}
          </span>
          {props.mark}
        </span>
        {showTail && (
          <>
            <span style={{ width: 5, flex: 'none' }} />
            <span data-testid="cell-tail" style={{ flex: 'none', display: 'flex' }}>
              {props.tail ?? arrowRight()}
            </span>
          </>
        )}
      </div>
      {props.showSeparator && (
        <CellSeparator lineSet={props.lineSet} indent={padding.left + starWidth} endIndent={padding.right} />
      )}
    </RowBox>
  );
}
