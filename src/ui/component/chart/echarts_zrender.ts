// The drawing layer under the chart library's core, run as a module of its own before the core
// (echarts_loader): the two run at first as one task, longer than a phone's frame budget allows.
// These are the layer's modules the core imports; what they import covers all the core reaches.
// The package counts them as free of side effects, so they are held here by name, not only imported.
import * as layer0 from 'zrender/lib/zrender.js';
import * as layer1 from 'zrender/lib/graphic/Text.js';
import * as layer2 from 'zrender/lib/canvas/graphic.js';
import * as layer3 from 'zrender/lib/graphic/shape/Polygon.js';
import * as layer4 from 'zrender/lib/graphic/IncrementalDisplayable.js';
import * as layer5 from 'zrender/lib/graphic/LinearGradient.js';
import * as layer6 from 'zrender/lib/graphic/shape/Sector.js';
import * as layer7 from 'zrender/lib/tool/path.js';
import * as layer8 from 'zrender/lib/contain/polygon.js';
import * as layer9 from 'zrender/lib/core/OrientedBoundingRect.js';
import * as layer10 from 'zrender/lib/core/WeakMap.js';
import * as layer11 from 'zrender/lib/graphic/CompoundPath.js';
import * as layer12 from 'zrender/lib/graphic/RadialGradient.js';
import * as layer13 from 'zrender/lib/graphic/shape/Arc.js';
import * as layer14 from 'zrender/lib/graphic/shape/BezierCurve.js';
import * as layer15 from 'zrender/lib/graphic/shape/Circle.js';
import * as layer16 from 'zrender/lib/graphic/shape/Ellipse.js';
import * as layer17 from 'zrender/lib/graphic/shape/Line.js';
import * as layer18 from 'zrender/lib/graphic/shape/Polyline.js';
import * as layer19 from 'zrender/lib/graphic/shape/Ring.js';
import { ensureFontMeasureInfo, getWidth } from 'zrender/lib/contain/text.js';

export const drawingLayer: readonly unknown[] = [
  layer0,
  layer1,
  layer2,
  layer3,
  layer4,
  layer5,
  layer6,
  layer7,
  layer8,
  layer9,
  layer10,
  layer11,
  layer12,
  layer13,
  layer14,
  layer15,
  layer16,
  layer17,
  layer18,
  layer19,
];

/**
 * The labels' font (the library's default: 12 px, the system's sans-serif) measured once: its
 * first measuring, a wide character's size through a drawing surface made for it, was a good part
 * of a chart's first layout step on a phone.
 */
export function measureLabelFont(): void {
  ensureFontMeasureInfo(LABEL_FONT);
}

const LABEL_FONT = '12px sans-serif';

/** A text's width in the labels' font, as the library measures its labels. */
export const labelTextWidth = (text: string): number => getWidth(text, LABEL_FONT);
