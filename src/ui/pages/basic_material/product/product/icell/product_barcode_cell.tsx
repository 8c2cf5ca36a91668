import { ProductApi, generatedCodesOfReply } from '@/api_center/api/basic_material/product_api';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import type { TextInputFormatter } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BARCODE_MAX, filterBarcode, stripNonBarcode } from '../imodel/product_edit_logic';

/** Keeps only the characters a code may hold; a longer text is cut at 30, a full one refuses more. */
const barcodeFormatter: TextInputFormatter = (oldValue, newValue) => {
  const kept = stripNonBarcode(newValue.text);
  if (kept.length > BARCODE_MAX && oldValue.text.length >= BARCODE_MAX) return oldValue;
  const text = filterBarcode(kept);
  const cut = newValue.text.length - text.length;
  const end = Math.max(0, Math.min(text.length, newValue.selEnd - cut));
  return { text, selStart: end, selEnd: end };
};

export interface ProductBarcodeCellProps {
  title: string;
  code: string;
  /** How many codes "自动生成" asks the server for. */
  genNum: number;
  onChanged: (code: string) => void;
  onSubmitted?: (code: string) => void;
  onFocusChanged?: (hasFocus: boolean, text: string) => void;
  onCodesCreated: (codes: string[]) => void;
  onScan: () => void;
  /** Width of the title column; the title takes what it needs up to half the row when absent. */
  titleWidth?: number;
  /** Inner margin at both ends of the row; 16 when absent. */
  horizontalPadding?: number;
  testId?: string;
}

/**
 * The row where a bar code is typed, scanned or generated. It owns no code: the caller stores each
 * change and draws the row again with it.
 */
export function ProductBarcodeCell(props: ProductBarcodeCellProps) {
  const debounced = useTapDebounce();
  const generate = () =>
    ProductApi.getProductSpecBatchCode(
      (_c, msg) => IToast.showToast(msg),
      props.genNum,
      (_m, data) => props.onCodesCreated(generatedCodesOfReply(data)),
    );
  const tail = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none', marginInlineStart: 6 }}>
      {props.code === '' && (
        <>
          <span
            data-testid="barcode-generate"
            onClick={generate}
            style={{ color: IColors.c_main(), fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, cursor: 'pointer' }}
          >
            {iTr('自动生成')}
          </span>
          <span style={{ color: IColors.c_line() }}>|</span>
        </>
      )}
      <span
        data-testid="barcode-scan"
        style={{ display: 'flex', cursor: 'pointer' }}
        onClick={() => debounced(props.onScan)}
      >
        <KitIcon name={KitIconName.scan} size={18} />
      </span>
    </span>
  );
  return (
    <div data-testid={props.testId ?? 'product-barcode'}>
      <INormalInputCell
        title={props.title}
        leading={
          props.titleWidth === undefined ? undefined : (
            <span
              style={{
                ...textSetCss(TextSet.normal()),
                width: props.titleWidth,
                flex: 'none',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
              }}
            >
              {props.title}
            </span>
          )
        }
        showRedStar={false}
        text={props.code}
        hintText={iTr('请输入条码')}
        keyboardType="text"
        inputFormatters={[barcodeFormatter]}
        maxLength={BARCODE_MAX}
        textAlign="end"
        tail={tail}
        changeCallback={props.onChanged}
        submitCallback={props.onSubmitted ?? props.onChanged}
        focusStatusCallback={props.onFocusChanged}
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator
        padding={
          props.horizontalPadding === undefined
            ? undefined
            : { left: props.horizontalPadding, right: props.horizontalPadding }
        }
      />
    </div>
  );
}
