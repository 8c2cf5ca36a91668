import './product_name.css';

/**
 * The class of a product name that wraps between its words over as many lines as its box allows;
 * its element is given `dir="auto"`, so the name is laid out, and cut, in its own direction.
 */
export const NAME_WRAPS = 'product-name-wraps';

/** The class of a product name kept to one line, cut at its own end; its element too is `dir="auto"`. */
export const NAME_ONE_LINE = 'product-name-one-line';
