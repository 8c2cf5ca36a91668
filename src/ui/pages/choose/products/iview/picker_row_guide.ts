import type { PageContext } from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { GuideAnchor, GuideStepGate } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { GuideHintPosition } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The row of a new account's sample product among `rows` (its name in the operator's language),
 * or -1; the name is translated once for the whole scan.
 */
export function sampleRowIndex(rows: readonly { name: string }[]): number {
  const name = iTr('示例商品建议试用后删除');
  return rows.findIndex((r) => r.name === name);
}

/**
 * The product list's step of the first-sale guide: the sample product's row is pointed at, with
 * its add corner as the one target, once per list. A tap on the target adds one of that product.
 */
export class PickerRowGuide {
  readonly row = new GuideAnchor();
  readonly target = new GuideAnchor();
  private ctx: PageContext | null = null;
  private readonly gate = new GuideStepGate(() => this.ctx);

  constructor(private readonly addSample: () => void) {}

  /** After each drawing of the list; the step waits until the sample row is laid out. */
  check(ctx: PageContext): void {
    this.ctx = ctx;
    if (!this.row.current || !this.target.current || this.gate.wasShown('row')) return;
    this.gate.show('row', 200, () =>
      IRouter.isCurrentRouter(this.ctx)
        ? {
            anchor: this.row,
            hintText: '添加商品数量',
            mainStyle: true,
            radius: 8,
            options: {
              targetOneContext: this.target,
              targetOneTapCallBack: this.addSample,
              isGuideLineRelyOnTargetOne: true,
              isShowClickAnimation: true,
              guideHintPosition: GuideHintPosition.bottomRight,
            },
          }
        : null,
    );
  }

  dispose(): void {
    this.gate.dispose();
    this.ctx = null;
  }
}
