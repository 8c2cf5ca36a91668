import { describe, expect, it } from 'vitest';
import { complaintHtml } from './ai_tip_off';

describe('the report description as HTML', () => {
  it.each<[string, string, string[], string]>([
    [
      'two screenshots and a description',
      '开单识别错了',
      ['https://o.test/a.png', 'https://o.test/b.png'],
      '<p><img src="https://o.test/a.png" alt="" style="max-width:100%;"><br><img src="https://o.test/b.png" alt="" style="max-width:100%;"></p><p>开单识别错了</p>',
    ],
    ['a description only', 'x', [], '<p>x</p>'],
    [
      'typed markup stays text',
      '<script>alert(1)</script> & "q"',
      [],
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;q&quot;</p>',
    ],
    [
      'an address cannot leave its attribute',
      'd',
      ['https://o.test/a.png" onerror="x'],
      '<p><img src="https://o.test/a.png&quot; onerror=&quot;x" alt="" style="max-width:100%;"></p><p>d</p>',
    ],
    ['a picture not uploaded is left out', 'd', ['blob:local', 'javascript:x'], '<p>d</p>'],
  ])('%s', (_, desc, urls, html) => {
    expect(complaintHtml(desc, urls)).toBe(html);
  });
});
