import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noOwnTolerance } from './amount_tolerance.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const literal = [{ messageId: 'literal' }];

tester.run('no-own-tolerance', noOwnTolerance, {
  valid: [
    'if (Amount.isPositive(x)) go();',
    'const near = Math.abs(a - b) < TOLERANCE;',
    // Other small numbers are not the tolerance (a rate step, a cent).
    'const step = 1e-6; const cent = 0.01; const tiny = 1e-8;',
    // A comment or a text naming the value is not a comparison.
    "// within 1e-7\nconst label = '1e-7';",
  ],
  invalid: [
    { code: 'const EPS = 1e-7;', errors: literal },
    { code: 'if (x <= 1e-7) go();', errors: literal },
    { code: 'const neg = x < -1e-7;', errors: literal },
    { code: 'const T = 0.0000001;', errors: literal },
    { code: 'const T = 1E-7;', errors: literal },
    { code: 'const T = 10e-8;', errors: literal },
  ],
});
