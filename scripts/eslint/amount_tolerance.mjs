/**
 * Amounts are judged zero, positive or negative within one tolerance, `TOLERANCE` of
 * `common/utils/amount_sign.ts` (handed on by `Amount`). This rule refuses a number literal of the
 * same value anywhere else (`1e-7`, `0.0000001`, `-1e-7`...), so a file does not keep a tolerance
 * of its own that could drift from the shared one.
 */

const TOLERANCE = 1e-7;

export const noOwnTolerance = {
  meta: {
    type: 'problem',
    docs: { description: 'Judge amounts with Amount (or TOLERANCE), not a tolerance literal of its own.' },
    schema: [],
    messages: {
      literal:
        'Use Amount.isZero/isPositive/isNegative/isAbove/isBelow, or TOLERANCE, from common/utils/amount.ts (amount_sign.ts on the start path).',
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'number' && node.value === TOLERANCE) {
          context.report({ node, messageId: 'literal' });
        }
      },
    };
  },
};

export default { rules: { 'no-own-tolerance': noOwnTolerance } };
