/*
 * Pins down the guide's geometry with plain rectangles and no rendering: which part of a step a
 * tap hits, where the line, bubble and animation go, and on which side of its card the tour text
 * sits. Layout cases start from one shared input and change a few fields, so each expected number
 * can be worked out from the rectangles below.
 */
import { guideLayout, hitTest, tourCardPlacement, type GuideLayoutInput } from './guide_layout';
import { GuideHintPosition } from './guide_type';

/**
 * 100 wide and 48 high, with its centre at (150, 424); the expected positions below derive from
 * that centre and these edges.
 */
const R = { left: 100, top: 400, right: 200, bottom: 448 };
const T1 = { left: 110, top: 410, right: 150, bottom: 440 };
/**
 * Shares the edge x = 150 with target one, so a point on it lies in both and shows which is tested
 * first.
 */
const T2 = { left: 150, top: 410, right: 190, bottom: 440 };

describe('which part of a step a tap reaches', () => {
  it.each([
    ['inside target one', { x: 120, y: 420 }, 'targetOne'],
    ["on target one's right edge (target one is tested first)", { x: 150, y: 420 }, 'targetOne'],
    ["on target two's bottom edge", { x: 170, y: 440 }, 'targetTwo'],
    ['in the highlight beside the targets', { x: 105, y: 445 }, 'highlight'],
    ["on the highlight's corner", { x: 200, y: 448 }, 'highlight'],
    ['just outside the highlight', { x: 200.5, y: 448 }, null],
  ])('%s', (_name, p, expected) => {
    // Edges count as inside: (200, 448) is still the highlight, while x = 200.5 is outside and
    // gives null.
    expect(hitTest(p, { targetOne: T1, targetTwo: T2, highlight: R })).toBe(expected);
  });

  it('without a highlight callback a tap in the highlight reaches nothing', () => {
    expect(hitTest({ x: 105, y: 445 }, { targetOne: T1, targetTwo: T2, highlight: null })).toBeNull();
  });
});

describe('where the line, bubble and animation go', () => {
  // On a 390 wide screen the top right case gives: line top 400 - 50 = 350, bubble top 350 - 50 =
  // 300, bubble right 390 - 200 = 190, animation 150 - 10 = 140 across and 424 - 10 = 414 down.
  const base: GuideLayoutInput = {
    highlight: R,
    targetOne: T1,
    relyOnTargetOne: false,
    position: GuideHintPosition.topRight,
    showAnimation: true,
    hasHintView: false,
    screenWidth: 390,
    bubbleHeight: 50,
    lineLength: 50,
    animationInset: 10,
  };

  // Following target one moves the line to its centre, 130, and the bubble's right to 390 - 150 =
  // 240, yet the line's top stays 350 because it is still measured from the highlight. Below the
  // highlight, the line starts at 448 and the bubble at 448 + 50 = 498.
  it.each([
    [
      'top right, on the highlight',
      {},
      {
        line: { left: 150, top: 350, turned: false },
        bubble: { right: 190, top: 300 },
        animation: { x: 140, y: 414 },
      },
    ],
    [
      'top right, following target one',
      { relyOnTargetOne: true },
      {
        line: { left: 130, top: 350, turned: false },
        bubble: { right: 240, top: 300 },
        animation: { x: 120, y: 415 },
      },
    ],
    [
      'bottom right: the bubble keeps the highlight edge even when following target one',
      { position: GuideHintPosition.bottomRight, relyOnTargetOne: true },
      {
        line: { left: 130, top: 448, turned: true },
        bubble: { right: 190, top: 498 },
        animation: { x: 120, y: 415 },
      },
    ],
    [
      'bottom centre never animates; a hint view starts at the left edge',
      { position: GuideHintPosition.bottomCenter, hasHintView: true },
      { line: { left: 147, top: 448, turned: true }, bubble: { left: 0, top: 498 }, animation: null },
    ],
    [
      "right to left, top right: the bubble starts at the anchor's left edge, into the screen",
      { rtl: true, relyOnTargetOne: true },
      {
        line: { left: 130, top: 350, turned: false },
        bubble: { left: 110, top: 300 },
        animation: { x: 120, y: 415 },
      },
    ],
    [
      "right to left, bottom right: the bubble starts at the highlight's left edge",
      { rtl: true, position: GuideHintPosition.bottomRight },
      {
        line: { left: 150, top: 448, turned: true },
        bubble: { left: 100, top: 498 },
        animation: { x: 140, y: 414 },
      },
    ],
    [
      'right to left, a control reaching past the left edge: the bubble stops at the edge',
      { rtl: true, highlight: { left: -5, top: 400, right: 38, bottom: 448 } },
      {
        line: { left: 16.5, top: 350, turned: false },
        bubble: { left: 0, top: 300 },
        animation: { x: 6.5, y: 414 },
      },
    ],
    [
      'an unknown position is laid out as top right',
      { position: 7, showAnimation: false },
      { line: { left: 150, top: 350, turned: false }, bubble: { right: 190, top: 300 }, animation: null },
    ],
  ])('%s', (_name, change, expected) => {
    expect(guideLayout({ ...base, ...change })).toEqual(expected);
  });

  it('following target one without a target anchors at the zero rectangle', () => {
    const zero = { left: 0, top: 0, right: 0, bottom: 0 };
    const layout = guideLayout({ ...base, relyOnTargetOne: true, targetOne: zero });
    expect(layout.line.left).toBe(0);
    // The bubble's right is the distance from the screen's right edge, so an anchor ending at 0
    // gives the full width, 390 - 0.
    expect(layout.bubble.right).toBe(390);
  });
});

describe('the tour card', () => {
  // The card ends at 700 on a screen of 844, which leaves 144 below it. The cases agree with a
  // tour card of the text height plus 110: 22 gives 132 and 34 gives exactly 144, which both fit,
  // while 66 gives 176 and goes above, at 600 - 176 + 10 = 434.
  const card = { left: 16, top: 600, right: 374, bottom: 700 };
  it.each([
    ['one line fits below', 22, 844, { above: false, top: 705, left: 16 }],
    ['exactly the room left still fits below', 34, 844, { above: false, top: 705, left: 16 }],
    ['several lines go above the menu card', 66, 844, { above: true, top: 600 - 176 + 10, left: 16 }],
  ])('%s', (_name, textHeight, screenHeight, expected) => {
    expect(tourCardPlacement(card, textHeight, screenHeight)).toEqual(expected);
  });
});
