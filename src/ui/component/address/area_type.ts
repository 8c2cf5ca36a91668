/** Which regions the address picker offers. */
export const AreaType = {
  all: 'AreaType.all',
  china: 'AreaType.china',
  overseas: 'AreaType.overseas',
} as const;
export type AreaType = (typeof AreaType)[keyof typeof AreaType];
