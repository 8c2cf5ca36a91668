/*
 * Feeds small source snippets, as plain strings that are never run, to the text scanner and
 * compares the keys it extracts, then checks separately the escape decoding that the scanner
 * applies to each literal before testing it for Chinese.
 */
import { expect, it } from 'vitest';
import { translatedTexts, unescapeLiteral } from './translation_keys';

it.each<[string, string, string[]]>([
  ['single and double quotes', `iTr('保存'); iTrDynamic("共%s件", [n]);`, ['保存', '共%s件']],
  ['a call wrapped over lines', `iTrDynamic(\n  '%s-%s的单据',\n  [a, b],\n)`, ['%s-%s的单据']],
  ['a template literal without substitutions', 'iTr(`删除`)', ['删除']],
  ['the short-form key of iTrAbbr', `iTrAbbr('采购退货')`, ['采购退货abbr']],
  [
    'every form of a counted text',
    `iTrCount('共%s笔', n, [s])`,
    ['共%s笔', '共%s笔zero', '共%s笔one', '共%s笔two', '共%s笔few', '共%s笔many'],
  ],
  ['escapes inside the literal', `iTr('它\\'s 保存\\u4E2D')`, ["它's 保存中"]],
  ['texts without Chinese', `iTr('OK'); iTr('')`, []],
  ['a literal that is only part of the argument', `iTr('保存' + suffix); iTr(cond ? '是' : '否')`, []],
  ['a template literal with a substitution', 'iTr(`共${n}件`)', []],
  ['other functions ending in the same name', `xiTr('保存'); obj.iTr('保存'); iTrIconName('图')`, []],
  [
    "a bill check's toast, by its wrapper or its record",
    `return toast('请选择门店'); return { kind: 'toast', text: "请选择仓库" };`,
    ['请选择门店', '请选择仓库'],
  ],
  [
    'other toasts and texts of a failure',
    `IToast.showToast('保存'); toast(msg); { kind: 'toast', text: failed.text }; mytoast('否')`,
    [],
  ],
])('finds %s', (_name, source, keys) => {
  // The order counts: keys from translation calls come before those from toasts, each group in
  // source order, and repeats would stay.
  expect(translatedTexts(source, 'f.ts').map((t) => t.key)).toEqual(keys);
});

// Backslashes are doubled so the function receives the raw escape: the last body is two
// backslashes and yields one.
it.each([
  ['a\\nb', 'a\nb'],
  ['\\x41\\u{1F600}', 'A😀'],
  ['\\\\', '\\'],
])('resolves the escapes of %s', (body, value) => {
  expect(unescapeLiteral(body)).toBe(value);
});
