/** The developer page that opens the product editor before the product list leads to it. */
export const ProductEditorDevKeys = {
  editor: '/test_product_editor',
} as const;
