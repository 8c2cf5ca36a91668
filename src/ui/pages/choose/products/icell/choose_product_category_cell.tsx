/** A first-level category of the picker's column, or a second-level chip above the list. */
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** The picker's own entries before the shop's categories. */
const PICKER_ENTRIES: readonly string[] = ['常购商品', '热销商品'];

/**
 * A category's name as shown: the picker's own entries and the system's categories translated, the
 * shop's own names as typed, even where the tables hold a word of that spelling ("饮料").
 */
export function categoryShownName(name: string): string {
  return PICKER_ENTRIES.includes(name) ? iTr(name) : SystemDefTrHelper.iTrCategoryName(name);
}

/** The grey shape that rounds the neighbours of the chosen entry, so it reads as a joined tab. */
export function categoryCellDecoration(index: number, selected: number): 'above' | 'below' | 'none' {
  if (selected === index + 1) return 'above';
  if (index === selected + 1) return 'below';
  return 'none';
}

function FirstLevel({
  name,
  selected,
  decoration,
  mainColor,
  onTap,
}: {
  name: string;
  selected: boolean;
  decoration: 'above' | 'below' | 'none';
  mainColor: string;
  onTap: () => void;
}) {
  const radius = decoration === 'above' ? '0 0 8px 0' : decoration === 'below' ? '0 8px 0 0' : 0;
  return (
    <div style={{ background: selected ? '#fff' : '#F5F6F8' }}>
      <div
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        style={{
          position: 'relative',
          minHeight: 48,
          padding: '12px 8px',
          boxSizing: 'border-box',
          fontSize: 13,
          textAlign: 'center',
          color: selected ? mainColor : '#555',
          fontWeight: selected ? 500 : 400,
          background: selected ? '#fff' : '#F5F6F8',
          borderRadius: radius,
          // Whole words wrap in languages with spaces; only a word wider than the column is cut.
          overflowWrap: 'anywhere',
        }}
      >
        {selected && (
          <span
            style={{
              position: 'absolute',
              insetInlineStart: 0,
              top: '30%',
              bottom: '30%',
              width: 3,
              borderRadius: 2,
              background: mainColor,
            }}
          />
        )}
        {categoryShownName(name)}
      </div>
    </div>
  );
}

function SecondLevel({
  name,
  selected,
  mainColor,
  onTap,
}: {
  name: string;
  selected: boolean;
  mainColor: string;
  onTap: () => void;
}) {
  return (
    <span
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        padding: '4px 12px',
        marginInlineEnd: 8,
        borderRadius: 14,
        fontSize: 13,
        whiteSpace: 'nowrap',
        color: selected ? mainColor : '#555',
        background: selected ? `${mainColor}1A` : '#F5F6F8',
      }}
    >
      {categoryShownName(name)}
    </span>
  );
}

export const ChooseProductCategoryCell = {
  First: memoFollowsLanguage(FirstLevel),
  Second: memoFollowsLanguage(SecondLevel),
};
