import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IGuide } from './i_guide';
import { SaleEditGuide, type SaleEditGuideHost } from './sale_edit_guide';

function hostOf(init: Partial<SaleEditGuideHost>): SaleEditGuideHost {
  return {
    isNormalAdd: true,
    isSale: true,
    context: null,
    addProductGuideShown: false,
    saveGuideShown: false,
    lineCount: () => 1,
    toManualChoice: () => {},
    toScanChoice: () => {},
    save: () => {},
    ...init,
  };
}

describe("the sale editor's save step of the first-sale guide", () => {
  beforeEach(() => IGuide.instance.setIsNeedShowGuidePop(true));
  afterEach(() => IGuide.instance.setIsNeedShowGuidePop(false));

  it.each([
    { name: 'a new sale with lines', host: {}, shown: true },
    { name: 'a new sale without lines', host: { lineCount: () => 0 }, shown: false },
    { name: 'a sales return', host: { isSale: false }, shown: false },
    { name: 'a changed sale, or one made from another bill', host: { isNormalAdd: false }, shown: false },
  ])('$name: shown $shown', ({ host, shown }) => {
    const h = hostOf(host);
    const guide = new SaleEditGuide(h);
    guide.saveBuilt(document.createElement('button'));
    expect(h.saveGuideShown).toBe(shown);
    guide.dispose();
  });
});
