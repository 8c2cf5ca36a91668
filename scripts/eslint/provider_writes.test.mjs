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
    // A state of another name written by its owner outside any notifier call (the session marks,
    // the camera flags): not a provider.
    'class Scan { state = new CameraState(); go() { this.state.flashOn = true; } }',
    'function f(session: SessionState) { session.state.consented = true; }',
    // A class writing itself through its own generic notifier.
    'class Picker extends ChangeNotifier { count = 0; go() { this.change(() => { this.count = 1; }); } }',
    // The state's own module (it declares `change`) drives it through the callback.
    'class ListState { rows = []; change(fn) { fn(); } } class Loader { go() { this.state.change(() => { this.state.rows = []; }); } }',
    // A callback handed to `change` that writes another object, and a primitive read out of a provider.
    'function f(d: D) { d.state.change(() => { d.count = 1; }); }',
    'function f(p: ShopProvider) { let n = p.detail.count; n = 2; }',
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
    // Through a reference to a part of the provider.
    { code: 'function f(p: ShopProvider) { const d = p.detail; d.disc = 1; }', errors: write },
    {
      code: 'class E { go() { const d = this.provider.detail; const c = d.contacts[0]; c!.name = ""; } }',
      errors: write,
    },
    {
      code: 'class E { go() { const p = this.provider; const d = p.detail; d.items.push = null; } }',
      errors: write,
    },
    // A state written through its generic notifier from outside.
    { code: 'class L { go() { this.state.change(() => (this.state.scrollTarget = 1)); } }', errors: write },
    {
      code: 'function f(v: View) { v.state.change(function () { v.state.rows.length = 0; }); }',
      errors: write,
    },
  ],
});
