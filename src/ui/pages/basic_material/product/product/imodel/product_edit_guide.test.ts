/*
 * Checks which steps the product editor's guide schedules as the user goes from the entries to the
 * name and the save. The gate's show method is replaced by a recorder, so no delay runs and no
 * layer is drawn; a test reads the recorded keys and calls a step's tap callbacks itself. The host
 * is a set of mocks over a small state object that a test changes between calls. The running guide
 * is state shared through IGuide.instance, so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideStepGate, type GuideStep } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { ProductEditGuide, ProductGuideStep } from './product_edit_guide';

/** The steps the guide scheduled, by key, with what each would show. */
function recordSteps() {
  const shown: { key: string; step: GuideStep | null }[] = [];
  // The step is built at the moment of scheduling, not after the delay, so its texts and callbacks
  // can be read at once.
  vi.spyOn(GuideStepGate.prototype, 'show').mockImplementation((key, _delay, step) => {
    shown.push({ key, step: step() });
    return true;
  });
  return shown;
}

/**
 * The host reads the state object on each call, so a name set after the guide was built is seen by
 * its next show. A missing saveTapped counts as not tapped.
 */
function guideFor(state: { name: string; saveTapped?: boolean }) {
  const host = {
    context: () => null,
    productName: () => state.name,
    isSaveTapped: () => state.saveTapped === true,
    save: vi.fn(),
    toScan: vi.fn(),
    toAi: vi.fn(),
  };
  return { guide: new ProductEditGuide(host), host };
}

describe('the product editor guide', () => {
  beforeEach(() => IGuide.instance.setIsNeedShowGuidePop(true, GuideType.productGuide));
  afterEach(() => {
    IGuide.instance.setIsNeedShowGuidePop(false);
    vi.restoreAllMocks();
  });

  it('leads from the entries to the name, then to the save once a name is there', () => {
    const shown = recordSteps();
    const state = { name: '' };
    const { guide, host } = guideFor(state);
    guide.show();
    expect(shown.map((s) => s.key)).toEqual(['entry']);
    // The stage moves on as soon as the entry step is scheduled, before the user has tapped
    // anything.
    expect(guide.guideStep).toBe(ProductGuideStep.name);
    // The entry step's two targets scan and open AI entry.
    shown[0]!.step!.options!.targetOneTapCallBack!();
    shown[0]!.step!.options!.targetTwoTapCallBack!();
    expect(host.toScan).toHaveBeenCalledOnce();
    expect(host.toAi).toHaveBeenCalledOnce();
    // Shown once: drawing again offers nothing until the flow forces it.
    guide.show();
    expect(shown).toHaveLength(1);

    guide.toManual();
    expect(shown.map((s) => s.key)).toEqual(['entry', 'name']);
    expect(shown[1]!.step!.hintText).toBe('输入商品名称');
    expect(guide.guideStep).toBe(ProductGuideStep.save);

    // Leaving the name field empty offers nothing; with a name the save step follows.
    guide.show(true);
    // The forced call clears isGuideShown and then returns early on the empty name without setting
    // it again; the count stays at 2.
    expect(shown).toHaveLength(2);
    state.name = '抽纸';
    guide.show(true);
    expect(shown.map((s) => s.key)).toEqual(['entry', 'name', 'save']);
    expect(shown[2]!.step!.hintText).toBe('保存新增商品');
    shown[2]!.step!.options!.highlightTapCallBack!();
    expect(host.save).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void, { name: string; saveTapped?: boolean }, string[]]>([
    [
      'a guide of no kind goes straight to the save',
      () => IGuide.instance.setIsNeedShowGuidePop(true),
      { name: '抽纸' },
      ['save'],
    ],
    [
      'no save step once the user saved',
      () => IGuide.instance.setIsNeedShowGuidePop(true),
      { name: '抽纸', saveTapped: true },
      [],
    ],
    [
      'nothing without a running guide',
      () => IGuide.instance.setIsNeedShowGuidePop(false),
      { name: '抽纸' },
      [],
    ],
    [
      'the sale guide does not lead through the product entries',
      () => IGuide.instance.setIsNeedShowGuidePop(true, GuideType.saleGuide),
      { name: '' },
      [],
    ],
  ])('%s', (_name, setUp, state, keys) => {
    // Runs after beforeEach, so the kind of guide set here replaces the product guide.
    setUp();
    const shown = recordSteps();
    guideFor(state).guide.show();
    expect(shown.map((s) => s.key)).toEqual(keys);
  });

  it('a product filled in from a scanned code with a name moves on to the save', () => {
    const shown = recordSteps();
    const state = { name: '' };
    const { guide } = guideFor(state);
    guide.show();
    state.name = '冰红茶500ml';
    // The first show left the stage at name; a filled name moves it to save before the forced
    // show, which is why no 'name' key is recorded.
    guide.filledFromCode(state.name);
    expect(shown.map((s) => s.key)).toEqual(['entry', 'save']);
  });
});
