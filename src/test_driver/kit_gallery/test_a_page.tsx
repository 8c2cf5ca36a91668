import { RouteKeys } from '@/router/route_keys';
import { useState, type ReactNode } from 'react';
import type { PageProps } from '@/router/route_table';
import { GalleryFrame, RED_TITLE_BOX, galleryTails } from './gallery_frame';
import {
  AddSubCells,
  ArrowCells,
  NormalCells,
  NormalTextCells,
  NumberCells,
  RemarkCells,
  SwitchCells,
} from './test_a_cells';
import './kit_gallery.css';

/** The variants of the input gallery, by the exact remark that opens them. */
const VARIANTS: Readonly<Record<string, () => ReactNode>> = {
  Number: () => <NumberCells />,
  Normal: () => <NormalCells />,
  Arrow: () => <ArrowCells />,
  Remark: () => <RemarkCells />,
  Switch: () => <SwitchCells />,
  AddSub: () => <AddSubCells />,
  NormalText: () => <NormalTextCells />,
};

/** The developers' gallery of the kit's input cells, one variant at a time with fixed sample values. */
export function TestAPage({ args }: PageProps<typeof RouteKeys.testA>) {
  const [variant] = useState(() => args.remark ?? '');
  const cells = Object.prototype.hasOwnProperty.call(VARIANTS, variant) ? VARIANTS[variant]() : null;
  return (
    <GalleryFrame title="A Page" titleView={RED_TITLE_BOX} tails={galleryTails()}>
      {cells}
    </GalleryFrame>
  );
}
