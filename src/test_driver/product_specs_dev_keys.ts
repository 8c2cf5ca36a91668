/** The developer page that opens the spec, SKU and batch pages with fixture products. */
export const ProductSpecsDevRouteKeys = {
  productSpecs: '/test_product_specs',
} as const;
