import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SettingWrite } from '../imodel/write_setting';

/** One switch of a settings page: its texts, the stored value it shows and the key it writes. */
export interface SwitchRow {
  title: string;
  subtitle?: string;
  value: () => boolean;
  write: SettingWrite<number>;
  key: string;
}

/** The thin rule between two rows of a settings block. */
export const settingLine = <div style={{ height: 0.6, background: '#f5f5f5', marginInlineStart: 16 }} />;

/**
 * A switch over a stored setting: it draws the stored value and never its own, so it moves only once
 * the server has taken the change.
 */
export function SettingSwitchCell({ row, onToggle }: { row: SwitchRow; onToggle: (row: SwitchRow) => void }) {
  return (
    <ISwitcherCell
      title={iTr(row.title)}
      subtitle={row.subtitle === undefined ? null : iTr(row.subtitle)}
      value={row.value()}
      ownsValue={false}
      switcherTexts={[]}
      enable
      changeCallback={() => onToggle(row)}
    />
  );
}

/**
 * A block's switches, a thin rule between two; each row is found by `${testIdPrefix}-${key}`, so a
 * test or a flow reaches a row by the key it writes.
 */
export function SettingSwitchRows({
  rows,
  testIdPrefix,
  onToggle,
}: {
  rows: readonly SwitchRow[];
  testIdPrefix: string;
  onToggle: (row: SwitchRow) => void;
}) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={row.key} data-testid={`${testIdPrefix}-${row.key}`}>
          {i > 0 && settingLine}
          <SettingSwitchCell row={row} onToggle={onToggle} />
        </div>
      ))}
    </>
  );
}

/** A white block of rows. */
export function SettingBlock({ children }: { children: ReactNode }) {
  return <div style={{ background: '#fff' }}>{children}</div>;
}

/** A block of rows under its caption (a text to translate). */
export function SettingGroup({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <>
      <div style={{ padding: '12px 16px 6px', color: IColors.c_text_hint, fontSize: 13 }}>{iTr(caption)}</div>
      <SettingBlock>{children}</SettingBlock>
    </>
  );
}
