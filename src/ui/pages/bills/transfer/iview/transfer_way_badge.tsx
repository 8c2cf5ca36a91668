import { IColors } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The side of a transfer a warehouse stands on: out on a dark badge, in on the main colour. */
export function TransferWayBadge({ way }: { way: 'out' | 'in' }) {
  return (
    <span
      style={{
        color: '#fff',
        fontSize: 12,
        borderRadius: 4,
        padding: '2px 6px',
        flex: 'none',
        background: way === 'out' ? IColors.c_text_black() : IColors.c_main(),
      }}
    >
      {way === 'out' ? iTr('调出') : iTr('调入')}
    </span>
  );
}
