/*
 * Turns a flat array of entries into panels of tappable rows and keeps no state of its own. The
 * entries are grouped by tag on each render, then every row reads its key, name, symbol and
 * selected flag through the caller's accessors, so one list serves different entry types. A tap
 * only calls back; the highlight moves once the caller renders again with a changed `isSelected`.
 */
import { IndexBar } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { IndexedEntry } from '../imodel/currency_index';
import { LetterIndexBox } from '@/ui/component/list/letter_index';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

interface Props<T extends IndexedEntry> {
  /**
   * Their order decides the order of the panels and of the rows inside each; nothing is sorted
   * here.
   */
  entries: readonly T[];
  /**
   * Must be unique within a tag, as it is the React key of the row; it also ends the row's test
   * id.
   */
  keyOf: (e: T) => string;
  /**
   * The name before translation: the row passes it through the currency name translator.
   */
  nameOf: (e: T) => string;
  /**
   * An empty string leaves out the brackets as well as the symbol.
   */
  symbolOf: (e: T) => string;
  isSelected: (e: T) => boolean;
  /**
   * Gets the very object from `entries`, not a copy, so a caller can compare taps by identity.
   */
  onTap: (e: T) => void;
}

/** A currency list grouped under its index letters, with the letters as a bar at the side. */
export function CurrencyIndexList<T extends IndexedEntry>(p: Props<T>) {
  const groups = new Map<string, T[]>();
  // A Map keeps first-seen order, so tags A, B, A give panel A with two rows, then B with one. An
  // empty tag forms a group too, shown as "#" in the bar under a blank title.
  for (const e of p.entries) groups.set(e.tag, [...(groups.get(e.tag) ?? []), e]);
  return (
    <LetterIndexBox>
      <IndexBar sticky style={{ height: '100%', ['--sticky-offset-top' as string]: '0px' }}>
        {[...groups].map(([tag, rows]) => (
          <IndexBar.Panel
            key={tag}
            index={tag === '' ? '#' : tag}
            title={<span style={{ fontSize: 14, color: '#666666', lineHeight: '36px' }}>{tag}</span>}
          >
            {rows.map((e) => {
              const selected = p.isSelected(e);
              const symbol = p.symbolOf(e);
              return (
                <div
                  key={p.keyOf(e)}
                  role="option"
                  aria-selected={selected}
                  data-testid={`currency-${p.keyOf(e)}`}
                  onClick={() => p.onTap(e)}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    paddingBlock: 14,
                    paddingInline: '16px 30px',
                    borderBottom: '1px solid #F1F5F9',
                    fontSize: 15,
                    color: selected ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p80 }),
                  }}
                >
                  <span data-testid="currency-name">
                    {SystemDefTrHelper.iTrCurrencyName(p.nameOf(e))}
                    {/* "HK$" reads left to right inside an Arabic name: never "$HK". */}
                    {symbol !== '' && (
                      <>
                        {iTr('（')}
                        <LtrFigure>{symbol}</LtrFigure>
                        {iTr('）')}
                      </>
                    )}
                  </span>
                  {selected && <KitIcon name={KitIconName.check} size={18} color={IColors.c_main()} />}
                </div>
              );
            })}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </LetterIndexBox>
  );
}
