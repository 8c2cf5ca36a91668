// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runScript, sideBySide } from './side_by_side.mjs';

/** A script that ends when its `end` is called, with the given exit code. */
function heldScripts() {
  const started = [];
  const ends = new Map();
  const run = (name) =>
    new Promise((resolve) => {
      started.push(name);
      ends.set(name, (code) => resolve({ name, code, output: `${name} said ${code}` }));
    });
  return { run, started, end: (name, code) => ends.get(name)(code) };
}

describe('scripts side by side', () => {
  it.each([
    { codes: { a: 0, b: 0, c: 0 }, exit: 0 },
    { codes: { a: 0, b: 2, c: 0 }, exit: 2 },
    // the first failure in the order given, whichever ended first
    { codes: { a: 1, b: 2, c: 0 }, exit: 1 },
  ])('all start before any ends, and the exit is $exit for $codes', async ({ codes, exit }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const held = heldScripts();
    const done = sideBySide(['a', 'b', 'c'], held.run);
    expect(held.started).toEqual(['a', 'b', 'c']);
    for (const name of ['c', 'b', 'a']) held.end(name, codes[name]);
    expect(await done).toBe(exit);
    // each script's output is printed whole, under its name
    const printed = console.log.mock.calls.map((c) => c.join(' ')).join('\n');
    for (const name of ['a', 'b', 'c']) expect(printed).toContain(`${name} said ${codes[name]}`);
  });

  it('reports a script that does not exist as failed, with what npm said', async () => {
    const result = await runScript('no-such-script-here');
    expect(result.code).not.toBe(0);
    expect(result.output).toMatch(/no-such-script-here/);
  });
});
