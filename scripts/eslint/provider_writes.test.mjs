import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noProviderFieldWrite } from './provider_writes.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const write = [{ messageId: 'write' }];

tester.run('no-provider-field-write', noProviderFieldWrite, {
  valid: [
    // The provider's own methods set its fields.
    'class ShopProvider { name = ""; rename(n: string) { this.name = n; } }',
    // Calling a named setter, reading a field, writing one's own fields.
    'class D { provider = new ShopProvider(); go() { this.provider.rename("a"); const n = this.provider.name; this.count = 1; } }',
    // A copy read out of the provider is the caller's own value.
    'function f(d: D) { const list = [...d.provider.items]; list[0] = 1; }',
    // A local named like a provider field, not taken from one.
    'function f() { const p = { a: 1 }; p.a = 2; }',
    // A provider held in a field is replaced whole by its owner, not written into.
    'class D { provider: ShopProvider | null = null; open() { this.provider = new ShopProvider(); } }',
  ],
  invalid: [
    { code: 'class D { go() { this.provider.name = "a"; } }', errors: write },
    { code: 'function f(d: D) { d.provider.lines[0].qty += 1; }', errors: write },
    { code: 'function f(d: D) { d.provider.count++; }', errors: write },
    { code: 'function f(d: D) { delete d.provider.map.key; }', errors: write },
    { code: 'class D { go() { const p = this.provider; p.flag = true; } }', errors: write },
    { code: 'function apply(p: ShopProvider) { p.flag = true; }', errors: write },
    { code: 'function apply(p?: ShopProvider | null) { if (p) p.flag = true; }', errors: write },
    { code: 'function f(d: D) { d.provider!.flag = true; }', errors: write },
    { code: 'function f(shopProvider: X) { shopProvider.items.length = 0; }', errors: write },
  ],
});
