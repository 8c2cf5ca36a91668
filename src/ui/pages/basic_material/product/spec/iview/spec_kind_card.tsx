/**
 * The multi-spec pages' parts, one for the product's own spec page and the AI import's: a spec
 * dimension's card (its name, its values, the picture switch, its removal), the add button and the
 * "下一步" button. The two pages differ only in how they look (`SpecPageLook`) and in how a name or
 * values are chosen, which their flows hand in.
 */
import { SpinLoading } from 'antd-mobile';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { usePageContext } from '@/router/page_context';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IImage } from '@/ui/component/image/i_image';
import { IAskMark } from '@/ui/component/mark/i_ask_mark';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SpecDimensions } from '../imodel/spec_dimensions';
import { ChooseSpecTipsSheetView } from './choose_spec_tips_sheet_view';
import { cardStyle, fullButton, greyText, lineRow } from './spec_styles';

/**
 * `product`: the product's own page (the question mark at the card's end, pictures only once there
 * are values, the picture switch after its label); `import`: the AI import's page (the question mark
 * beside the title, a fixed picture strip, the switch before its label).
 */
export type SpecPageLook = 'product' | 'import';

/** A refused change of the dimensions says why. */
const toastRefusal = (refusal: string | null) => {
  if (refusal !== null) IToast.showToast(refusal);
};

function ValuePictures({ kind, look }: { kind: SpecItem; look: SpecPageLook }) {
  const values = kind.spec_details.map((v, i) => (
    <span
      key={look === 'product' ? v.id : i}
      style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
    >
      {look === 'import' ? (
        IImage.network(v.picture, { width: 32, height: 32 })
      ) : v.picture !== '' ? (
        <img src={v.picture} alt="" width={32} height={32} />
      ) : null}
      {v.name}
    </span>
  ));
  const count = (
    <span style={{ ...greyText(), whiteSpace: 'nowrap' }}>
      {iTrDynamic('共%s个', [String(kind.spec_details.length)])}
    </span>
  );
  if (look === 'product')
    return (
      <span style={{ display: 'flex', gap: 6, overflowX: 'auto', alignItems: 'center' }}>
        {values}
        {count}
        {arrowRight()}
      </span>
    );
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span
        style={{ display: 'flex', gap: 6, overflowX: 'auto', width: 140, height: 40, alignItems: 'center' }}
      >
        {values}
      </span>
      {count}
      {arrowRight()}
    </span>
  );
}

/** One spec dimension: the first explains specs, the others can be removed. */
export function SpecKindCard({
  dims,
  kind,
  index,
  look,
  onChooseName,
  onChooseValues,
}: {
  dims: SpecDimensions;
  kind: SpecItem;
  index: number;
  look: SpecPageLook;
  onChooseName: () => void;
  onChooseValues: () => void;
}) {
  const ctx = usePageContext();
  const main = IColors.c_main_pur();
  const ask = <IAskMark onTap={() => void ChooseSpecTipsSheetView.show(ctx)} />;
  const remove = (
    <span
      role="button"
      aria-label="delete-spec"
      style={look === 'import' ? { cursor: 'pointer' } : undefined}
      onClick={() => toastRefusal(dims.removeSpec(index))}
    >
      <KitIcon name={KitIconName.trash} size={18} color={IColors.c_text_black()} />
    </span>
  );
  const pictures = look === 'import' ? kind.show_picture !== 0 : kind.show_picture === 1;
  const showsPictures = kind.show_picture === 1 && (look === 'import' || kind.spec_details.length > 0);
  const check = (
    <KitIcon
      name={pictures ? KitIconName.checkSelect : KitIconName.checkNormal}
      size={18}
      color={pictures ? main : IColors.c_text_black({ opacity: Opa.p30 })}
    />
  );
  return (
    <div
      style={look === 'import' ? { ...cardStyle, marginBottom: 15, marginTop: 0 } : cardStyle}
      data-testid="spec-card"
    >
      <div style={{ ...lineRow, cursor: 'default' }}>
        {look === 'import' ? (
          <>
            <span style={{ fontWeight: 500, display: 'flex', alignItems: 'center', gap: 4 }}>
              {iTr('规格')}
              {index === 0 ? ask : null}
            </span>
            {index === 0 ? null : remove}
          </>
        ) : (
          <>
            <span style={{ fontWeight: 500 }}>{iTr('规格')}</span>
            {index === 0 ? ask : remove}
          </>
        )}
      </div>
      <div role="button" aria-label="spec-name" style={lineRow} onClick={onChooseName}>
        <span>{iTr('规格名称')}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={kind.name === '' ? greyText() : undefined}>
            {kind.name === '' ? iTr('请选择') : kind.name}
          </span>
          {arrowRight()}
        </span>
      </div>
      <div role="button" aria-label="spec-values" style={lineRow} onClick={onChooseValues}>
        <span style={{ flexShrink: 0 }}>{iTr('规格值')}</span>
        {showsPictures ? (
          <ValuePictures kind={kind} look={look} />
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span
              data-testid="spec-values-text"
              style={{ ...(kind.spec_details.length === 0 ? greyText() : {}), textAlign: 'end' }}
            >
              {kind.spec_details.length === 0 ? iTr('请选择') : dims.getSpecDetailName(kind.spec_details)}
            </span>
            {arrowRight()}
          </span>
        )}
      </div>
      <div
        role="button"
        aria-label="spec-pictures"
        aria-checked={look === 'import' ? kind.show_picture === 1 : undefined}
        style={
          look === 'import'
            ? { ...lineRow, borderBottom: 'none', justifyContent: 'flex-start' }
            : { ...lineRow, borderBottom: 'none' }
        }
        onClick={() => dims.updateCurShowPicSpec(index)}
      >
        {look === 'import' ? check : null}
        <span>{iTr('设置规格图片')}</span>
        {look === 'product' ? check : null}
      </div>
    </div>
  );
}

/** "添加规格", while fewer than the most dimensions stand; a refusal says why. */
export function AddSpecButton({ dims, look }: { dims: SpecDimensions; look: SpecPageLook }) {
  return (
    <div
      role="button"
      onClick={() => toastRefusal(dims.addSpec())}
      style={{
        margin: look === 'import' ? '0 12px 16px' : 16,
        padding: '10px 0',
        textAlign: 'center',
        borderRadius: 8,
        background: IColors.c_white(),
        color: dims.provider.addLooksDisabled
          ? IColors.c_main_pur({ opacity: Opa.p30 })
          : IColors.c_main_pur(),
        fontSize: look === 'import' ? (ISet.isLayoutUserUi2nd ? 16 : 18) : 15,
        cursor: 'pointer',
      }}
    >
      {iTr('添加规格')}
    </div>
  );
}

/** "下一步" at the foot, a spinner while the next page is on its way. */
export function SpecNextButton({
  busy,
  look,
  onNext,
}: {
  busy: boolean;
  look: SpecPageLook;
  onNext: () => void;
}) {
  return (
    <div style={{ padding: 12, background: IColors.c_white() }}>
      <button type="button" disabled={busy} onClick={onNext} style={fullButton()}>
        {busy ? (
          <SpinLoading
            color="white"
            style={{ '--size': look === 'import' ? '18px' : '20px', margin: '0 auto' }}
          />
        ) : (
          iTr('下一步')
        )}
      </button>
    </div>
  );
}
