import { IColors } from '@/common/config_center/i_colors';

/** The white, rounded block every section of an editor's body sits in. */
export const EDITOR_BLOCK = {
  background: IColors.c_white(),
  borderRadius: 8,
  margin: '8px 12px 0',
  overflow: 'hidden',
} as const;
