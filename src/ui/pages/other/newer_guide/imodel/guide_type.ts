/** The newcomer tasks; the names are the texts the main frame's callers pass. */
export const GuideType = {
  saleGuide: 'saleGuide',
  moreGuide: 'moreGuide',
  productGuide: 'productGuide',
  none: 'none',
} as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/** The task type the server keeps for a kind; a guide of no particular kind counts as the sale task. */
export function guideTaskType(kind: GuideType): number {
  if (kind === GuideType.moreGuide) return 7;
  if (kind === GuideType.productGuide) return 8;
  return 4;
}

/** Where a step's hint bubble stands beside its highlighted control. */
export const GuideHintPosition = {
  topRight: 0,
  bottomCenter: 1,
  bottomRight: 2,
} as const;
export type GuideHintPosition = (typeof GuideHintPosition)[keyof typeof GuideHintPosition];
