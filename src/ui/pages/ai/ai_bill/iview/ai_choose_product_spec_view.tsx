/** The sheet that turns a multi-spec product's detail into one chosen SKU. */
import { useState } from 'react';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIHelper } from '../imodel/ai_records';
import {
  canTakeSku,
  preselect,
  readSpecDetail,
  skuOf,
  specStopMap,
  type SpecSku,
  type SpecValue,
} from '../imodel/ai_spec_choice';
import { AIGradientButton } from './ai_kit';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Holds the state of one open sheet: the parsed detail, the chosen value ids and the current
 * picture. A tap changes the state and notifies, the sheet renders again, and the sku getter works
 * out the matching SKU afresh, so no stored SKU can fall behind the choice.
 */
class SpecChoice extends ChangeNotifier {
  readonly data;
  /**
   * One value id for each of the first three specs, by position; the tuple length is what limits
   * tap and the highlight to positions 0 to 2.
   */
  chosen: [number, number, number];
  picture: string;

  /**
   * The starting choice comes from preselect, which gets the specs together with a stop map built
   * from the SKUs, so the data has to be read before anything can be chosen.
   */
  constructor(detail: Record<string, unknown>) {
    super();
    this.data = readSpecDetail(detail);
    const first = preselect(this.data.specs, specStopMap(this.data.skus));
    this.chosen = first.chosen;
    this.picture = first.picture;
  }

  /**
   * The picture is spread in last, so the one picked by tapping replaces whatever picture the SKU
   * found by skuOf carries.
   */
  get sku(): SpecSku {
    return { ...skuOf(this.data.skus, this.chosen), picture: this.picture };
  }

  /**
   * Takes a tap on a value of the spec at the given position. With chosen [11, 21, 31], tapping id
   * 22 at position 1 gives [11, 22, 31]. A spec at position 3 or later leaves the ids alone and
   * can only change the picture.
   */
  tap(value: SpecValue, position: number, showPicture: boolean): void {
    if (position < 3) {
      const next: [number, number, number] = [...this.chosen];
      next[position] = value.id;
      this.chosen = next;
    }
    // Only a spec flagged to show pictures changes the picture; tapping a value of another spec,
    // such as a size, keeps the one already shown.
    if (showPicture) this.picture = value.picture;
    this.notifyListeners();
  }
}

function Sheet({ detail, onChosen }: { detail: Record<string, unknown>; onChosen: (sku: SpecSku) => void }) {
  const entry = usePageContext();
  // The initializer runs once per mounted sheet, so rendering again after a tap keeps the choice
  // instead of going back to the preselection.
  const [c] = useState(() => new SpecChoice(detail));
  useNotifier(c);
  // The product's first picture stands in for display only; the SKU handed on still carries
  // c.picture, even when that is empty.
  const picture = c.picture !== '' ? c.picture : c.data.picture1;
  // Read once per render, so the confirm button's enabled state and the value passed to onChosen
  // are the same SKU.
  const sku = c.sku;
  return (
    <div
      data-testid="ai-spec-sheet"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        top: '55%',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: 10, padding: 16 }}>
        <IBrowserPhotosCell photos={[picture]} size={56} canBrowse />
        <div
          style={{
            flex: 1,
            fontSize: 15,
            fontWeight: 600,
            ...twoLines,
          }}
        >
          {c.data.name}
        </div>
        <span
          role="button"
          tabIndex={0}
          aria-label="close"
          onClick={() => closeEntry(entry)}
          style={{ fontSize: 20, color: '#999', cursor: 'pointer' }}
        >
          ×
        </span>
      </div>
      <div style={{ padding: '0 16px', fontSize: 12, color: '#999' }}>{iTr('多规格商品点击切换')}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        {c.data.specs.map((spec, position) => (
          <div key={spec.id} style={{ marginBottom: 10 }}>
            <div style={{ fontSize: 14, marginBottom: 6 }}>{spec.name}</div>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {spec.values.map((v) => {
                // The position test matches the limit in tap: values of a fourth or later spec are
                // listed and can be tapped but never show as pressed.
                const on = position < 3 && c.chosen[position] === v.id;
                return (
                  <span
                    key={v.id}
                    role="button"
                    tabIndex={0}
                    aria-pressed={on}
                    onClick={() => c.tap(v, position, spec.showPicture)}
                    style={{
                      flex: 'none',
                      padding: '4px 12px',
                      borderRadius: 14,
                      fontSize: 13,
                      border: `1px solid ${on ? AIHelper.mainColor() : '#ddd'}`,
                      color: on ? AIHelper.mainColor() : '#333',
                      cursor: 'pointer',
                    }}
                  >
                    {v.name}
                  </span>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div style={{ padding: '8px 16px 16px' }}>
        <AIGradientButton
          testId="ai-spec-confirm"
          style={{ width: '100%' }}
          text={iTr('确定更换')}
          disabled={!canTakeSku(sku)}
          onTap={() => {
            // The sheet is closed before the choice is handed on, so whatever onChosen does comes
            // after the close request. The sku is the one captured by this render and does not
            // depend on the sheet staying open.
            closeEntry(entry);
            onChosen(sku);
          }}
        />
      </div>
    </div>
  );
}

/**
 * onChosen runs only from the confirm button; closing with the × hands nothing on, so a caller
 * must not wait for it to be called.
 */
export const AIChooseProductSpecView = {
  show(
    onChosen: (sku: SpecSku) => void,
    context: PageContext | null,
    detail: Record<string, unknown>,
  ): Promise<void> {
    return iShowCommonSheet(() => <Sheet detail={detail} onChosen={onChosen} />, context);
  },
};
