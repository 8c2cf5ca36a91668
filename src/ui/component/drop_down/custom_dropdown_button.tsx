/*
 * Wraps the base button for `DpItem` entries and adds the colours, the tick and the joined look. A
 * choice goes to the owner's `onChanged` and is also remembered here, because the two displays use
 * different sources: the button's face compares with the owner's `value`, the menu's entries with
 * the remembered item. The open and close callbacks of the base button switch the background
 * behind it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TextSet, textSetCss, twoLines } from '@/ui/component/text/text_set';
import { BaseDropdownButton } from './base_dropdown_button';

/** One entry of the drop-down: the name shown and its id (a shop's id as text). */
export class DpItem {
  constructor(
    readonly name: string,
    readonly id: string | null,
  ) {}
}

export interface CustomDropdownButtonProps {
  hintText: string;
  /** The owner's choice; the owner stores what `onChanged` reports. */
  value: DpItem | null;
  /**
   * An empty list leaves the button disabled.
   */
  items: readonly DpItem[];
  onChanged: (item: DpItem) => void;
  buttonWidth: number | string;
  buttonDecoration?: CSSProperties;
  /**
   * Null draws a 12 px down arrow instead.
   */
  icon: ReactNode;
  dropdownWidth: number;
  dropdownMaxHeight: number;
}

const OTHER = '#666666';

/** The application's drop-down over `DpItem`s: button and open menu read as one grey panel. */
export function CustomDropdownButton({
  hintText,
  value,
  items,
  onChanged,
  buttonWidth,
  buttonDecoration,
  icon,
  dropdownWidth,
  dropdownMaxHeight,
}: CustomDropdownButtonProps) {
  // Turned false only once the base button has really pushed its menu, so a tap on a disabled
  // button leaves the background transparent.
  const [isMenuClosed, setIsMenuClosed] = useState(true);
  // Starts with a null id, which equals no text id, so no such entry is ticked before the first
  // choice.
  const [chosen, setChosen] = useState(() => new DpItem('', null));
  // Dark only if the owner's `value` is this same object; another `DpItem` with an equal id leaves
  // the name grey.
  const face = (item: DpItem) => (
    <span
      style={{
        ...textSetCss(TextSet.enable()),
        color: item === value ? IColors.c_text_black() : OTHER,
        textAlign: 'start',
      }}
    >
      {item.name}
    </span>
  );
  // Compared by id, so the tick survives a list rebuilt with new objects. An open menu keeps the
  // views it was opened with, and a new choice shows its tick at the next opening.
  const entry = (item: DpItem) => (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span
        style={{
          ...textSetCss(TextSet.enable()),
          flex: 1,
          color: item.id === chosen.id ? IColors.c_text_black() : OTHER,
        }}
      >
        {item.name}
      </span>
      {item.id === chosen.id && <KitIcon name={KitIconName.check} size={18} color={IColors.c_main()} />}
    </span>
  );
  return (
    <div
      style={{
        background: isMenuClosed ? 'transparent' : IColors.c_line(),
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
      }}
    >
      <BaseDropdownButton<DpItem>
        items={items.map((item) => ({ value: item, view: entry(item) }))}
        selectedItemBuilder={() => items.map(face)}
        hint={
          <span
            style={{
              ...textSetCss(TextSet.medium({ color: IColors.c_black({ opacity: Opa.p40 }) })),
              ...twoLines,
            }}
          >
            {hintText}
          </span>
        }
        onChanged={(item) => {
          onChanged(item);
          setChosen(item);
        }}
        onTap={() => setIsMenuClosed(false)}
        onMenuClose={() => setIsMenuClosed(true)}
        icon={icon ?? <KitIcon name={KitIconName.arrowDown} size={12} />}
        buttonWidth={buttonWidth}
        buttonDecoration={buttonDecoration}
        dropdownWidth={dropdownWidth}
        dropdownMaxHeight={dropdownMaxHeight}
        dropdownDecoration={{ background: IColors.c_line(), borderRadius: '0 0 8px 8px' }}
        value={value ?? undefined}
        hideUnderline
      />
    </div>
  );
}
