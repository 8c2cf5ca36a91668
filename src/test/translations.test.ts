import { describe, expect, it } from 'vitest';
import { translatedTexts, type TranslatedText } from './translation_keys';

/** Every language the application offers has its file; a missing entry shows the Chinese source. */
const LANGUAGE_CODES = ['en_US', 'zh_CN', 'zh_TW', 'pt_BR', 'es_ES', 'ar_SA', 'th_TH'] as const;
/** Keys that make the application refuse a whole language file. */
const MARKER_KEYS = ['（{count}张商品图片）', 'ctrl /shift+回车可换行', 'lodop控件未安装或已断开'];

const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/**/*.d.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
const languageFiles = import.meta.glob<string>('/public/assets/language/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const fileOf = (code: string): string | undefined => languageFiles[`/public/assets/language/${code}.json`];

function decoded(code: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(fileOf(code) ?? 'null');
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

const used: TranslatedText[] = Object.entries(sources).flatMap(([file, text]) => translatedTexts(text, file));

describe.each(LANGUAGE_CODES)('%s.json', (code) => {
  it('is a non-empty JSON object of texts without a marker key', () => {
    const text = fileOf(code);
    expect(text, `public/assets/language/${code}.json is missing`).toBeDefined();
    const parsed: unknown = JSON.parse(text!);
    expect(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed), 'not a JSON object').toBe(
      true,
    );
    const entries = Object.entries(parsed as Record<string, unknown>);
    expect(entries.length, 'no entries').toBeGreaterThan(0);
    expect(
      entries.filter(([, v]) => typeof v !== 'string').map(([k]) => k),
      'entries that are not texts',
    ).toEqual([]);
    expect(
      MARKER_KEYS.filter((k) => k in (parsed as object)),
      'marker keys',
    ).toEqual([]);
  });

  it('has an entry for every text the code translates', () => {
    const table = decoded(code);
    const missing = new Map<string, Set<string>>();
    for (const { key, file } of used) {
      if (typeof table[key] === 'string' && table[key] !== '') continue;
      if (!missing.has(key)) missing.set(key, new Set());
      missing.get(key)!.add(file.replace(/^\//, ''));
    }
    const report = [...missing].map(
      ([key, files]) => `${JSON.stringify(key).slice(1, -1)}  ← ${[...files].join(', ')}`,
    );
    expect(report, `texts with no entry in ${code}.json; add them with scripts/tr_add.mjs`).toEqual([]);
  });
});

/** Languages whose texts carry no Chinese punctuation: every one but the two Chinese. */
const NON_CHINESE_CODES = LANGUAGE_CODES.filter((c) => c !== 'zh_CN' && c !== 'zh_TW');
/** Chinese and full-width punctuation: "：", "，", "（", "）", "。", "、", "《", "》", "～" … */
const CJK_PUNCTUATION = /[\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;

describe.each(NON_CHINESE_CODES)('%s.json, a language of its own punctuation', (code) => {
  it('carries no Chinese punctuation in its texts', () => {
    const table = decoded(code);
    const punctuated = Object.entries(table)
      .filter(([, v]) => typeof v === 'string' && CJK_PUNCTUATION.test(v))
      .map(([k, v]) => `${k} → ${String(v)}`);
    expect(punctuated).toEqual([]);
  });
});

/**
 * Quotation marks a language does not write: Arabic quotes with « », so the curly marks a Chinese
 * text quotes with (“店长推荐”) stay foreign in it; the Latin languages and Thai write them.
 */
const FOREIGN_QUOTES: Readonly<Record<string, RegExp>> = { ar_SA: /[\u201c\u201d\u2018\u2019]/ };

describe.each(Object.keys(FOREIGN_QUOTES))('%s.json, its own quotation marks', (code) => {
  it('quotes with its own marks', () => {
    const quoted = Object.entries(decoded(code))
      .filter(([, v]) => typeof v === 'string' && FOREIGN_QUOTES[code]!.test(v))
      .map(([k, v]) => `${k} → ${String(v)}`);
    expect(quoted).toEqual([]);
  });
});

/**
 * A sentence's closing mark stands after its words in the text's own order: written first, a right-
 * to-left line shows it at the line's start ("!مرحبًا"), and a left-to-right one reads as a typo.
 * A text of the mark alone (the question word's "?") is a mark, not a sentence.
 */
const LEADING_CLOSE_MARK = /^[!?؟.]\s*\p{L}/u;

describe.each(NON_CHINESE_CODES)('%s.json, its closing marks after the words', (code) => {
  it('starts no sentence with its closing mark', () => {
    const leading = Object.entries(decoded(code))
      .filter(([, v]) => typeof v === 'string' && LEADING_CLOSE_MARK.test(v))
      .map(([k, v]) => `${k} → ${String(v)}`);
    expect(leading).toEqual([]);
  });
});

it('finds the texts the code translates', () => {
  expect(used.length).toBeGreaterThan(0);
});

/**
 * A line of code that glues "（", "）", "：", "，" or "、" to a translated text: the mark stays Chinese
 * after the translation ("Balance：¥ 1.00", "Sales（¥）", "Failed to load，tap to retry"); or that types "(" right after one, which
 * leaves no space before the bracket where the language wants one ("Stock(瓶)"). Marks inside a translated key or a plain
 * string literal, comments and debug logs do not count; `iTrLabel`, `iTrBrackets`, `iTrComma`,
 * `iTrListComma` and `iTr('：')` give the language's own marks.
 */
function gluedMarks(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !/^(\/\/|\*|\/\*)/.test(line) && !/MineLogUtil|console\./.test(line))
    .filter((line) => {
      const rest = line
        .replace(/\b(iTr\w*|tr)\(\s*(['"])(?:(?!\2).)*\2/g, "$1(''")
        .replace(/(['"])(?:\\.|(?!\1)[^\\])*\1/g, "''");
      return (
        (/\b(iTr\w*|tr)\(/.test(rest) && /[（）：，、]/.test(rest)) ||
        // A bracket typed straight after a translation: English reads "Stock(瓶)", not "Stock (瓶)".
        /\b(iTr\w*|tr)\([^()]*(\([^()]*\))?[^()]*\)\}(\$\{[^{}]*\?[^{}]*`)?\(/.test(rest) ||
        // A colon typed straight after a translation with the value glued to it: "Shop address:Main St".
        /\b(iTr\w*|tr)\([^()]*\)\}:(\$\{|`)/.test(rest)
      );
    });
}

describe('built texts', () => {
  it('take their brackets and colons from the language', () => {
    const glued = Object.entries(sources).flatMap(([file, text]) =>
      gluedMarks(text).map((line) => `${file}: ${line}`),
    );
    expect(glued).toEqual([]);
  });

  it.each([
    ["{`${iTr('余额')}：${money}`}", 1],
    ["{iTr('备注')}：{remark}", 1],
    ['`${iTr(t)}（${symbol}）`', 1],
    ['out += `${tr(name)}：${shown}`;', 1],
    ["{`${iTrLabel('余额')}${money}`}", 0],
    ["iTr('当前库存（库存预警）') + colon", 0],
    ['MineLogUtil.log(`当前点击的filter：${iTr(x)}`);', 0],
    ["const s = '（系统默认）';", 0],
    ["`${iTr('库存')}(${unit})`", 1],
    ['`${iTr(row.label)}(${symbol})`', 1],
    ["{iTr('修改记录')}({records.length})", 1],
    ["`${iTr('库存')}${iTrBrackets(unit)}`", 0],
    ["{iTr('单价')}{iTrBrackets(symbol)}", 0],
    ['`${name}(${count})`', 0],
    ["`${iTr('总销售额')}${symbol === '' ? '' : `(${symbol})`}`", 1],
    ["`${iTr('总销售额')}${symbol === '' ? '' : iTrBrackets(symbol)}`", 0],
    ["{`${iTr('店铺地址')}:${item.area_name}`}", 1],
    ["{`${iTr('申请时间')}:`}", 1],
    ["{`${iTr('申请时间')}${iTr(':')}`}", 0],
    ["{`${iTr('金额')}: ${symbol}`}", 0],
    ["{iTr('合计')}:{' '}", 0],
    ["{`${p.loadFailed}，${iTr('点击重试')}`}", 1],
    ["{`${iTr('你好')}，\\n${text}`}", 1],
    ["`${iTr('品牌')}、${iTr('单位')}`", 1],
    ["{`${p.loadFailed}${iTrComma()}${iTr('点击重试')}`}", 0],
    ["iTrDynamic('这是你的%s，如有需要', [name])", 0],
  ])('finds the glued marks of %s', (line, count) => {
    expect(gluedMarks(line)).toHaveLength(count);
  });
});

/**
 * A question put together around a name from its translated halves ("确定删除" + name + "吗") reads
 * in the Chinese order with the halves' own blanks: Thai "ลบ ชื่อสินค้าหรือไม่" where its sentence
 * reads "ลบ %s หรือไม่". The whole sentence with its place ("确定删除%s吗") gives the language's order.
 */
describe('lists built in code', () => {
  // Bundle names, shop names and line numbers were joined with "、" in every language: "Linha 1、3
  // ainda não tem lote", "Kit A、Kit B". The language's own list mark comes from iTrListComma.
  it("join their names with the language's list mark", () => {
    const joined = Object.entries(sources)
      .filter(([file]) => !file.startsWith('/src/test_driver/'))
      .flatMap(([file, text]) =>
        text
          .split('\n')
          .filter((line) => /\.join\(\s*(['"`])[、，]\1\s*\)/.test(line))
          .map((line) => `${file}: ${line.trim()}`),
      );
    expect(joined).toEqual([]);
  });
});

describe('questions built around a name', () => {
  it('translate the whole sentence, never its question particle alone', () => {
    const halves = Object.entries(sources).flatMap(([file, text]) =>
      text
        .split('\n')
        .filter((line) => /\biTr\w*\(\s*(['"])(吗|呢|么)\1\s*\)/.test(line))
        .map((line) => `${file}: ${line.trim()}`),
    );
    expect(halves).toEqual([]);
  });
});

/**
 * A stock level named the same way in every text that holds it: the list's tag and the refill
 * button said "safe stock" beside the "Safety stock" of the rows they sit in.
 */
describe('terms of the stock levels', () => {
  it.each([
    ['en_US', '安全库存'],
    ['ar_SA', '安全库存'],
    ['en_US', '毛利率'],
  ])('%s names %s as its own entry does in every text that holds it', (code, term) => {
    const table = decoded(code);
    const name = String(table[term] ?? '').toLowerCase();
    expect(name).not.toBe('');
    const others = Object.entries(table)
      .filter(([key, value]) => key !== term && key.includes(term) && typeof value === 'string')
      .filter(([, value]) => !String(value).toLowerCase().includes(name))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(others).toEqual([]);
  });
});

/**
 * A row drawn open towards its start opens to the right in Arabic, the page mirrored: the Arabic
 * hints of the unit list and of the AI import's field match said "اسحب لليسار" (swipe left), the
 * way those rows open in the left-to-right languages only.
 */
describe('the swipe hints of mirrored rows', () => {
  it('name the drag to the right in Arabic wherever the source says "左滑"', () => {
    const wrong = Object.entries(decoded('ar_SA'))
      .filter(([key, value]) => key.includes('左滑') && typeof value === 'string')
      .filter(([, value]) => !String(value).includes('لليمين') || String(value).includes('لليسار'))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(wrong).toEqual([]);
    expect(Object.keys(decoded('ar_SA')).filter((key) => key.includes('左滑')).length).toBeGreaterThan(0);
  });
});

/**
 * One name for the auxiliary unit in a language: English and Arabic called it the "extra unit" and
 * "الوحدة الفرعية" in the AI import's field match ("(extra unit)", "Choose extra unit 1 first")
 * beside the "Auxiliary unit" and "وحدة مساعدة" of the unit editor and the product editor.
 */
describe('the auxiliary unit named one way', () => {
  it.each([
    ['en_US', /auxiliary unit/i],
    ['ar_SA', /مساعد/],
  ])('%s names every auxiliary unit %s', (code, name) => {
    const named = Object.entries(decoded(code))
      .filter(([key, value]) => /辅单位|辅助单位/.test(key) && typeof value === 'string')
      .filter(([, value]) => !name.test(String(value)))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(named).toEqual([]);
  });
});

/**
 * One word for the warehouse in a language: Portuguese said "Depósito" on the warehouse rows and
 * in the set-up's counts but "armazém" in most texts, and "Depósito" is also its bank deposit.
 */
describe('the warehouse named one way', () => {
  it.each([['pt_BR', /dep[óo]sito/i]])('%s names no warehouse %s', (code, other) => {
    const table = decoded(code);
    const named = Object.entries(table)
      .filter(([key, value]) => /仓库|多仓/.test(key) && typeof value === 'string' && other.test(value))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(named).toEqual([]);
    expect(table['仓库']).not.toBe(table['存款']);
  });
});

/**
 * One word for the shop in a language: Arabic and Thai named the shops a branch ("فرع", "สาขา") on
 * the shop list and its form, but a store ("متجر", "ร้าน") in the warehouse's linked shops, the
 * staff member's shops and every shop filter, so one shop read as two things.
 */
describe('the shop named one way', () => {
  it.each([
    ['ar_SA', /فرع|فروع/, '直营'],
    ['th_TH', /สาขา/, '直营'],
  ])('%s names no shop %s', (code, other, ...alsoShops) => {
    const named = Object.entries(decoded(code))
      .filter(([key, value]) => (/门店/.test(key) || alsoShops.includes(key)) && typeof value === 'string')
      .filter(([, value]) => other.test(String(value)))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(named).toEqual([]);
  });
});

/**
 * One word for the stock transfer in a language: Spanish titled the list and its button
 * "Traslados" but the detail, its quantity and its staff "traspaso", "traspasada", "Traspasado por",
 * and its lines "transferidos", so one bill read as three.
 */
describe('the stock transfer named one way', () => {
  it.each([['es_ES', /traspas|transfer/i]])('%s names no transfer of stock %s', (code, other) => {
    const named = Object.entries(decoded(code))
      .filter(([key, value]) => /调拨/.test(key) && typeof value === 'string' && other.test(value))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(named).toEqual([]);
  });
});

/**
 * English names a thing one way wherever the Chinese does: stock-taking read "Stocktake" on its
 * list and menu beside the "Stock count" of its bill and "stock-taking" in its messages, its gain
 * and loss "Stocktaking gain"; a transfer's quantity "Qty moved"; the staff member of a bill a
 * "Sales rep" on the staff pages and filters but a "Salesperson" on the bills; the opening stock
 * split by batch "Opening batch stock", as if it were the stock of an opening batch. A key with a
 * context of its own ("业务员_采购", the purchase's purchaser) reads as its context asks.
 */
describe('English terms read one way', () => {
  const table = decoded('en_US');
  it.each([
    { thing: 'stock-taking', term: /盘点|盘盈|盘亏/, reads: /\bcount/i },
    { thing: 'the stock transfer', term: /调拨/, reads: /transfer/i },
    { thing: 'the salesperson', term: /业务员/, reads: /salesperson|salespeople/i },
    { thing: 'the opening stock', term: /(初始|期初)(批次)?库存/, reads: /opening stock/i },
    { thing: 'the spec', term: /规格(?!型号)/, reads: /spec/i },
    // A refusal for want of a right read "No right to delete customers" beside "No permission to
    // delete price levels" and "You have no permission to add income/expense types".
    { thing: 'a right not granted', term: /^(暂无|没有).*权限/, reads: /^No permission\b/ },
    { thing: "the user's right not granted", term: /^当前用户无.*权限/, reads: /^You may not\b/ },
    // A network error told what became of the change after a colon ("Network error: the result of
    // saving is unknown"), but after a semicolon for the store's pictures and order.
    { thing: 'a network error and its outcome', term: /^网络异常，/, reads: /^Network error: / },
    // The store order's "Reject" opened a dialog titled "Refuse order" and left it "Refused".
    { thing: 'rejecting', term: /^已?拒绝/, reads: /reject/i },
    // The fund flows' filter listed the income and expense types (rent, utilities) under
    // "Income/expense items", beside the "Income/expense type" of the other income and expense
    // filter and the "Edit types" page that keeps them.
    { thing: 'the income and expense type', term: /收支(类型|项目)/, reads: /\btypes?\b/i },
    // The fund flows' page and its menu entry were titled "Cash flow" over the "No fund flows yet"
    // of their empty list and beside the "New fund flow" of the entry's editor.
    { thing: 'the fund flow', term: /资金流水/, reads: /\bfund flows?\b/i },
    // The quantity sold was "Sales qty" on the statistics' cards and the staff ranking but "Qty sold"
    // on the best sellers' column and "By quantity sold" in the sort.
    { thing: 'the quantity sold', term: /销量|销售数量/, reads: /\b(qty|quantity) sold\b/i },
  ])('$thing reads $reads in every text that names it', ({ term, reads }) => {
    const named = Object.entries(table).filter(([key]) => term.test(key) && !key.includes('_'));
    expect(named.length).toBeGreaterThan(0);
    expect(
      named.filter(([, value]) => !reads.test(String(value))).map(([k, v]) => `${k} → ${String(v)}`),
    ).toEqual([]);
  });

  // Logging in read two ways: the settings' "Log out" asked "Sign out now?", the sign-in page's
  // "Log in" told "Your session has expired. Please sign in again.".
  it.each([{ thing: 'logging in and out', term: /登录/, never: /\bsign(s|ed|ing)?[- ]?(in|out)\b/i }])(
    '$thing never reads $never',
    ({ term, never }) => {
      const named = Object.entries(table).filter(([key]) => term.test(key));
      expect(named.length).toBeGreaterThan(0);
      expect(
        named.filter(([, value]) => never.test(String(value))).map(([k, v]) => `${k} → ${String(v)}`),
      ).toEqual([]);
    },
  );

  // One bill's title is singular and a list's plural, of the same words: the transfer editor was
  // titled "Transfers" and the sales-return editor "Sales returns", while the sale and purchase
  // lists were titled "Sales Bill" and "Purchase Bill".
  it.each([
    ['销售单', '销售单_列表'],
    ['销售退货单', '销售退货单_列表'],
    ['进货单', '进货单_列表'],
    ['进货退货单', '进货退货单_列表'],
    ['销售订单', '销售订单_列表'],
    ['进货预订单', '进货预订单_列表'],
    ['收款单', '收款单_列表'],
    ['付款单', '付款单_列表'],
    ['组装单', '组装单_列表'],
    ['拆分单', '拆分单_列表'],
    ['调拨_单据', '调拨'],
    ['盘点单', '盘点'],
  ])('%s names one bill and %s the list of them', (one, list) => {
    expect(table[one]).toMatch(/[^s]$/);
    expect(table[list]).toBe(`${String(table[one])}s`);
  });

  // A bill's detail page is titled with the bill's own name: the sale's read "Sale detail" and the
  // purchase's "Purchase details" under a "Sales Bill" and a "Purchase Bill".
  it.each([
    '销售单',
    '销售退货单',
    '进货单',
    '进货退货单',
    '销售预订单',
    '进货预订单',
    '报价单',
    '收款单',
    '付款单',
    '组装单',
    '拆分单',
    '调拨单',
    '盘点单',
  ])('the detail of a %s is titled with its name', (bill) => {
    expect(String(table[`${bill}详情`]).toLowerCase()).toBe(`${String(table[bill]).toLowerCase()} details`);
  });
});

/**
 * Titles read in sentence case in English, as the pages, sheets and dialogs mostly are ("Print
 * settings", "Cost of sales"): the profit breakdown's pages read "Count Gains" and "Other Income
 * Details" beside "Sales revenue", the report centre "Report Center" and the permission requests
 * "Camera Permission". A bill's name keeps its capitals ("Sales Bill"), as do names and the titles of
 * legal documents; a key written with Latin letters or a blank (a kit's page, a sample customer) is
 * a name of its own.
 */
describe('English titles in sentence case', () => {
  const table = decoded('en_US');
  const BILL_KEYS = [
    '销售单',
    '销售退货单',
    '进货单',
    '进货退货单',
    '销售订单',
    '进货预订单',
    '组装单',
    '拆分单',
    '调拨单',
  ];
  const KEPT = [
    ...BILL_KEYS.flatMap((k) => [String(table[k]), String(table[`${k}_列表`])]),
    'Terms of Service',
    'Privacy Policy',
    'User Agreement',
    'Location Services',
    'WeChat',
    'Google',
    'Talvora',
    'Orvel',
  ];
  const TITLE = /\b(?:titleText|title):\s*(?:iTr\()?'([^'\n]*[\u4e00-\u9fff][^'\n]*)'/g;
  const titles = new Set(
    Object.values(sources).flatMap((text) => [...text.matchAll(TITLE)].map((m) => m[1]!)),
  );

  it('finds the titles the code gives', () => {
    expect(titles.size).toBeGreaterThan(0);
  });

  it('capitalises only the first word of a title', () => {
    const capitalised = [...titles]
      .filter((key) => !/[A-Za-z ]/.test(key) && typeof table[key] === 'string')
      .filter((key) => {
        const rest = KEPT.reduce((text, kept) => text.split(kept).join('x'), String(table[key]))
          .split(/\s+/)
          .slice(1);
        return rest.some((word) => /^[A-Z][a-z]/.test(word));
      })
      .map((key) => `${key} → ${String(table[key])}`);
    expect(capitalised).toEqual([]);
  });
});

/**
 * Choices offered side by side read apart in every language: a bill's more sheet offered "إلغاء"
 * twice in Arabic, the void in red above the cancel, and a bill's state said voided and cancelled
 * alike.
 */
describe('choices shown together', () => {
  const TOGETHER = [
    ['作废', '取消'],
    ['已作废', '已取消'],
  ] as const;
  it.each(NON_CHINESE_CODES.flatMap((code) => TOGETHER.map(([a, b]) => [code, a, b] as const)))(
    '%s tells %s from %s',
    (code, a, b) => {
      const table = decoded(code);
      expect(table[a]).toBeTruthy();
      expect(table[a]).not.toBe(table[b]);
    },
  );
});

/**
 * A quantity is never named as an amount: Thai called the quantity sold (销量: 331 on the sales
 * statistics, the staff ranking's column) "ยอดขาย", the word of the sales amount beside it.
 */
describe('quantities named apart from amounts', () => {
  const APART = [['销量', '销售额']] as const;
  it.each(NON_CHINESE_CODES.flatMap((code) => APART.map(([qty, amount]) => [code, qty, amount] as const)))(
    '%s tells %s from %s',
    (code, qty, amount) => {
      const table = decoded(code);
      expect(table[qty]).toBeTruthy();
      expect(table[qty]).not.toBe(table[amount]);
    },
  );
});

/**
 * Thai texts read in Thai: a value left in Chinese, or an English word carried over from the
 * English file ("Normal ข้อความ"), shows where a Thai reader expects Thai. Latin letters stay only
 * for what the key itself writes in them (a code name, "Word", "Excel") or for names and measures
 * the app keeps in Latin letters in every language.
 */
describe('th_TH.json, Thai where Thai is expected', () => {
  const KEPT_LATIN = new Set(
    ['AI', 'ERP', 'TalvoraAI', 'Orvel', 'ID', 'QR', 'SMS', 'ml'].concat([
      'WeChat',
      'Pay',
      'Alipay',
      'Google',
      'Baidu',
      'Tencent',
      'Amap',
      'Maps',
      'Xiaohongshu',
    ]),
  );
  const table = decoded('th_TH');

  it('holds no Chinese', () => {
    const chinese = Object.entries(table)
      .filter(([, v]) => typeof v === 'string' && /[\u4e00-\u9fff]/.test(v))
      .map(([k, v]) => `${k} → ${String(v)}`);
    expect(chinese).toEqual([]);
  });

  // Thai sets a figure apart from the words around it ("ทั้งหมด 56 รายการ"); glued to them it read as
  // one word ("ทั้งหมด56รายการ").
  it('keeps a blank either side of the figure of a counted text', () => {
    const glued = Object.entries(table)
      .filter(([k]) => `${k}one` in table)
      .filter(([, v]) => /[\u0e00-\u0e7f]%s|%s[\u0e00-\u0e7f]/.test(String(v)))
      .map(([k, v]) => `${k} → ${String(v)}`);
    expect(glued).toEqual([]);
  });

  it('writes in Latin letters only what its key writes so or the kept names', () => {
    const latin = Object.entries(table).flatMap(([k, v]) =>
      Array.from(String(v).matchAll(/[A-Za-z]{2,}/g), (m) => m[0])
        .filter((w) => !KEPT_LATIN.has(w) && !k.toLowerCase().includes(w.toLowerCase()))
        .map((w) => `${k} → ${String(v)} (${w})`),
    );
    expect(latin).toEqual([]);
  });
});

/**
 * One word for a term in a language, wherever a text names it. Spanish named the stock "Stock" in
 * most texts but "Inventario" on the stock page's title and the home tools and "Existencias" on the
 * product list's total and the stock bars, and its stock-taking "inventario" beside the "Recuento"
 * of the home button; it named the online store "Tienda online" on its tab and its pages but
 * "tienda en línea" in the product filter, the sale's warning on reserved goods and the share;
 * it titled the assembly "Nota de ensamblaje" over the "Montaje" of its list and its button, and
 * wrote "costo" in five texts beside the "coste" of the rest. Portuguese named the bundles "Kits"
 * but "Pacotes" on their management, categories and filter and "Combos" in the list's total, and
 * the unsaved stock-taking a "contagem".
 */
describe('terms named one way', () => {
  it.each([
    ['es_ES', '库存', /stock/i, /./, /inventari|existenc/i],
    ['es_ES', '云店', /tienda online/i, /云店/, /en l[ií]nea/i],
    ['es_ES', '组装', /montaje/i, /组装|组合件/, /ensambl/i],
    ['es_ES', '成本价', /coste/i, /./, /\bcostos?\b/i],
    ['pt_BR', '套餐', /kit/i, /套餐/, /pacote|combo/i],
    ['pt_BR', '盘点', /invent[áa]rio/i, /盘点/, /contagem/i],
    // Portuguese named a bill a "documento" on its number, date and messages but a "nota" on the
    // bill number of the lists' search hints, the AI import and the settings; the bills still owed
    // were "contas", the word of the accounts chosen beside them on the receipt; a variant was an
    // "especificação" on the product editor's switch and the spec management, a "variação" on the
    // rows it opens; a quote an "orçamento" on its list and a "cotação" on its detail and editor.
    // The kinds' own titles ("Nota de venda") keep their name, as a rating keeps its "nota".
    [
      'pt_BR',
      '单据',
      /documento/i,
      /^(?!老板，给我打个分吧)/,
      /\bnotas?\b(?! de (venda|compra|montagem|desmontagem|transferência|outra))/i,
    ],
    ['pt_BR', '欠款单据', /documentos/i, /欠款单据|全选单据|查看单据|核销/, /\bcontas?\b/i],
    ['pt_BR', '规格', /variação/i, /规格(?!型号)/, /especifica|espec\.|variante/i],
    ['pt_BR', '报价单', /orçamento/i, /报价/, /cotaç/i],
    // The receipt's detail read "Detalhes do recebimento" under the "Recibo" it opens from.
    ['pt_BR', '收款单', /^recibo$/i, /^收款单(详情|_列表)?$/, /recebimento/i],
    // The payment was a "comprovante", a proof handed over for a payment, on its editor, list and
    // empty list, beside its own detail "Detalhes do pagamento" and the "pagamentos" of its menu.
    ['pt_BR', '付款单', /^pagamento$/i, /付款单/, /comprovante/i],
    ['es_ES', '付款单', /^pago$/i, /付款单/, /comprobante/i],
    // Spanish charged the delivery fee as a "Flete" on the bills and the store's fee sheet, and its
    // collection on arrival a "Porte debido", beside the "envío" of the store's fee rule and free
    // delivery; the shipment was an "entrega" on the sale's setting, the goods to ship and the
    // sale's shipping card beside the "envío" of every other shipping text.
    ['es_ES', '运费', /env[ií]o/i, /运费|到付/, /flete|\bportes?\b/i],
    ['es_ES', '发货', /^enviar$/i, /发货/, /entreg/i],
    // The customer's prepaid balance was a "Crédito do cliente" on the customer's detail and the
    // collection's deduction beside the "Saldo pré-pago" of its records; Spanish wrote "saldo
    // prepago" there and on the store's payment beside the "Saldo prepagado" of the rest.
    ['pt_BR', '预存款', /^saldo pré-pago$/i, /预存款/, /crédito/i],
    ['es_ES', '预存款', /^saldo prepagado$/i, /预存款/, /saldo prepago\b/i],
    // The cloud ticket printer was one "de recibos", the word of the receipt bill ("Recibo de
    // cobro"), beside the "Impresora de tickets" and the "Ticket 58/80mm" of the print settings.
    ['es_ES', '小票打印机', /tickets/i, /小票|票据云/, /recibo/i],
    // Portuguese named the ticket paper and its printers "recibo", the receipt bill's name: the print
    // settings listed "Recibo 58/80mm" among the printers above the "Recibo" of the templates.
    ['pt_BR', '小票打印机', /cupons/i, /小票|票据云/, /recibo/i],
    // Thai named a bill a "เอกสาร" on its number, date and share but a "บิล" on the bill number of
    // the search hints, the debts owed and the buttons that make one; the supplier was a
    // "ซัพพลายเออร์" on its detail, editor and delete beside the "ผู้จำหน่าย" of its list; the sale a
    // "บิลขาย" in its settings and the save beside its title "ใบขาย"; the purchase's detail and its
    // right to make one read "ใบสั่งซื้อ", the purchase order's name.
    ['th_TH', '单据', /^บิล$/, /单据(?!修改记录)/, /เอกสาร/],
    ['th_TH', '供应商', /ผู้จำหน่าย/, /./, /ซัพพลาย/],
    ['th_TH', '销售单', /^ใบขาย$/, /销售单/, /บิลขาย/],
    ['th_TH', '进货单', /^ใบซื้อ$/, /进货单/, /ใบสั่งซื้อ/],
    // A label was a "ป้าย" (a sign) on the print settings' paper row and the labels' count beside
    // the "ฉลาก" of their printing and templates; a bulk action was done "เป็นชุด" (as a set, the
    // word of the bundles "ชุดสินค้า") on the AI import, the deliveries and the bills' printing and
    // "ทีละหลายรายการ" on the prices, labels and stock warnings beside the "แบบกลุ่ม" of the menu.
    ['th_TH', '标签', /^ฉลาก$/, /^(?!点击).*标签/, /ป้าย/],
    ['th_TH', '批量', /แบบกลุ่ม/, /批量(?!选仓库)/, /เป็นชุด|ทีละหลาย/],
    // A print template was a "แม่แบบ" on the template choice, the printers' notes and the mobile
    // editing note beside the "เทมเพลต" of the print settings' rows and the default template.
    ['th_TH', '打印模板', /^เทมเพลต$/, /模板|模版/, /แม่แบบ|แบบฟอร์ม/],
    // The combined product of an assembly and split was an "Assembled item" on the editor's section
    // and picker beside the "Combined products" of its detail and of the refusal that asks for one;
    // Arabic searched recipes by an "منتج مركب" beside the "منتج مجمع" of every other text, and Thai
    // by a "สินค้าชุด", the word of the bundles.
    ['en_US', '组合件', /combined/i, /组合件/, /assembled/i],
    ['ar_SA', '组合件', /المجمعة/, /组合件/, /المركب/],
    ['th_TH', '组合件', /สินค้าประกอบ/, /组合件/, /สินค้าชุด|ชุดสินค้า/],
    // A product's and a customer's card of the sales statistics read "Margin" ("الهامش", "Margen",
    // "Margem", "อัตรากำไร") under the "Gross margin" of the summary above them, the same figure.
    ['en_US', '毛利率', /^gross margin$/i, /毛利率/, /^margin$/i],
    ['ar_SA', '毛利率', /^هامش الربح الإجمالي$/, /毛利率/, /^الهامش$/],
    ['es_ES', '毛利率', /^margen bruto$/i, /毛利率/, /^margen$/i],
    ['pt_BR', '毛利率', /^margem bruta$/i, /毛利率/, /^margem$/i],
    ['th_TH', '毛利率', /^อัตรากำไรขั้นต้น$/, /毛利率/, /^อัตรากำไร$/],
    // The fund flows' filter named the income and expense types "items" ("بنود", "Conceptos",
    // "Itens") beside the types of the other income and expense filter and their editing page.
    ['ar_SA', '收支类型', /نوع/, /收支(类型|项目)/, /بنود/],
    ['es_ES', '收支类型', /tipo/i, /收支(类型|项目)/, /concepto/i],
    ['pt_BR', '收支类型', /tipo/i, /收支(类型|项目)/, /\bitens?\b/i],
    ['th_TH', '收支类型', /ประเภท/, /收支(类型|项目)/, /รายการ/],
    // Arabic named an income type "الدخل" on the types' own page and filter but "الإيرادات" in the
    // rights' refusals and the fund flows' filter; one expense type read "نوع المصروفات" when adding,
    // renaming and deleting it beside the "نوع المصروف" it is chosen as. One type is "نوع", a list
    // of them "أنواع".
    ['ar_SA', '收支项目', /^أنواع الدخل والمصروفات$/, /收入类型|收支(类型|项目)/, /الإيرادات/],
    ['ar_SA', '支出类型', /^نوع المصروف$/, /支出类型|收支(类型|项目)/, /(^|\s)نوع المصروفات/],
    // Arabic titled the fund flows a cash flow ("التدفق النقدي") over the "حركات أموال" of their list.
    ['ar_SA', '资金流水', /^حركات الأموال$/, /资金流水/, /التدفق النقدي/],
    // Arabic wrote the quantity sold "كمية المبيعات" on the statistics' cards beside the
    // "الكمية المباعة" of the best sellers and the sort.
    ['ar_SA', '销量', /^الكمية المباعة$/, /销量|销售数量/, /كمية المبيعات/],
    // Spanish, Portuguese and Thai titled the fund flows a cash flow ("Flujo de caja", "Fluxo de
    // caixa", "กระแสเงิน") beside the "movimientos", "movimentos" and "รายการเดินเงิน" of their list
    // and editor; Thai named an entry also a "รายการเงิน" on the empty list and the detail.
    ['es_ES', '资金流水', /^movimientos de fondos$/i, /资金流水/, /flujo|caja/i],
    ['pt_BR', '资金流水', /^movimentos financeiros$/i, /资金流水/, /fluxo|caixa/i],
    ['th_TH', '资金流水', /^รายการเดินเงิน$/, /资金流水|流水详情/, /กระแสเงิน|รายการเงิน/],
    // The partner editor's save asked to choose the linked "employee" ("الموظف", "พนักงาน")
    // beside the salesman ("مندوب المبيعات", "พนักงานขาย") of its row and the chooser it opens.
    ['ar_SA', '关联业务员', /^مندوب المبيعات$/, /关联业务员/, /الموظف/],
    ['th_TH', '关联业务员', /^พนักงานขาย$/, /关联业务员/, /พนักงาน(?!ขาย)/],
    // A bill is a "documento", also owed ("Documentos pendientes") and by its number; a "factura"
    // is the invoice issued, and names still the feature and the button that make a bill.
    [
      'es_ES',
      '单据',
      /documento/i,
      /^(?!.*(开票|发票))(?!(AI开单|智能开单|开单|再来一单)(abbr)?$)/,
      /factura/i,
    ],
  ])('%s names %s %s; no text its keys match (%s) says %s', (code, term, name, keys, other) => {
    const table = decoded(code);
    expect(String(table[term])).toMatch(name);
    const named = Object.entries(table)
      .filter(([key, value]) => keys.test(key) && typeof value === 'string' && other.test(value))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(named).toEqual([]);
  });
});

/**
 * A bill's editor and switcher name one bill and its list names them all: Spanish and Portuguese
 * titled a new sales return and purchase return "Devoluciones de venta" and a new transfer
 * "Transferências", the plural of their lists, while the lists of sales, purchases, orders,
 * receipts, assemblies and splits took the singular of the bill they list. The head noun leads in
 * both languages; the list's is the plural of the bill's and the rest reads alike.
 */
describe('a bill named one, its list many', () => {
  const pairs = (table: Record<string, unknown>): [string, string][] => [
    ...Object.keys(table)
      .filter((key) => key.endsWith('_列表') && typeof table[key.slice(0, -3)] === 'string')
      .map((key): [string, string] => [key.slice(0, -3), key]),
    ['调拨_单据', '调拨'],
  ];
  it.each(['es_ES', 'pt_BR'])('%s titles one bill in the singular and its list in the plural', (code) => {
    const table = decoded(code);
    const found = pairs(table);
    expect(found.length).toBeGreaterThan(5);
    const broken = found
      .filter(([one, many]) => {
        const [oneHead, ...oneRest] = String(table[one]).split(' ');
        const [manyHead, ...manyRest] = String(table[many]).split(' ');
        const plural = /s$/i.test(manyHead!) && !/s$/i.test(oneHead!) && manyHead !== oneHead;
        return !plural || oneRest.join(' ').toLowerCase() !== manyRest.join(' ').toLowerCase();
      })
      .map(([one, many]) => `${one} → ${String(table[one])}, ${many} → ${String(table[many])}`);
    expect(broken).toEqual([]);
  });

  it.each(['es_ES', 'pt_BR'])('%s names a switched bill as its editor does', (code) => {
    const table = decoded(code);
    const titled = Object.keys(table).filter((key) => key.startsWith('%s') && key.endsWith('单'));
    const apart = titled
      .filter((key) => typeof table[key.slice(2)] === 'string')
      .filter((key) => String(table[key]) !== `%s${String(table[key.slice(2)])}`)
      .map((key) => `${key} → ${String(table[key])}, ${key.slice(2)} → ${String(table[key.slice(2)])}`);
    expect(apart).toEqual([]);
  });
});

/**
 * Arabic titled a new sales or purchase return, its result card and its switcher entry with the
 * plural of the returns list, "مرتجعات المبيعات" (sales returns), under its own "تعديل مرتجع البيع"
 * and "تفاصيل مرتجع المبيعات"; one return reads "مرتجع", its list "مرتجعات".
 */
describe('an Arabic bill named one, its list many', () => {
  const table = decoded('ar_SA');
  it.each([
    ['销售退货单', '销售退货单_列表'],
    ['%s销售退货单', '销售退货单_列表'],
    ['进货退货单', '进货退货单_列表'],
    ['%s进货退货单', '进货退货单_列表'],
  ])('%s is one return, %s the returns', (one, list) => {
    expect(String(table[one])).toMatch(/مرتجع(?!ات)/);
    expect(String(table[one])).not.toMatch(/مرتجعات/);
    expect(String(table[list])).toMatch(/مرتجعات/);
  });

  // The lists of sales, purchases, orders, receipts, payments, assemblies and splits were titled
  // with one bill's name ("فاتورة بيع"), where the returns list reads "مرتجعات المبيعات", and a new
  // transfer with its list's "التحويلات": each list names its bills in the plural, the bill itself
  // keeps the singular.
  it.each([
    ['销售单', '销售单_列表', 'فاتورة', 'فواتير'],
    ['进货单', '进货单_列表', 'فاتورة', 'فواتير'],
    ['销售订单', '销售订单_列表', 'طلب', 'طلبات'],
    ['进货预订单', '进货预订单_列表', 'أمر', 'أوامر'],
    ['收款单', '收款单_列表', 'سند', 'سندات'],
    ['付款单', '付款单_列表', 'سند', 'سندات'],
    ['组装单', '组装单_列表', 'سند', 'سندات'],
    ['拆分单', '拆分单_列表', 'سند', 'سندات'],
    ['调拨_单据', '调拨', 'تحويل', 'التحويلات'],
  ])('%s is one, %s many: "%s", "%s"', (one, list, single, plural) => {
    expect(String(table[one]).split(' ')[0]).toBe(single);
    expect(String(table[list]).split(' ')[0]).toBe(plural);
  });
});

/**
 * Spanish speaks to the user one way, as "usted": the AI pages, the sign-in's and the network's
 * messages, the hints to type or choose and the permission requests said "tú" ("Escribe tu
 * pregunta", "Tu sesión ha caducado") beside the "usted" of the rest ("Elija una tienda"), as did
 * the stock-taking lock's note ("Bloquea el almacén").
 */
describe('the Spanish user addressed one way', () => {
  const TU =
    /\b(tu|tus|te|ti|contigo|puedes|quieres|tienes|haz|pulsa|toca|elige|selecciona|introduce|escribe|comprueba|apunta|inténtalo|mantén|revisa|pega|escanea|encontrarás|déjame|bloquea)\b/i;
  it('says "usted", never "tú"', () => {
    const table = decoded('es_ES');
    expect(String(table['请选择店铺'])).toMatch(/^Seleccione/);
    const familiar = Object.entries(table)
      .filter(([, value]) => typeof value === 'string' && TU.test(value))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(familiar).toEqual([]);
  });
});

/**
 * Thai asks one way: a request reads "โปรด", where some said "กรุณา" beside it, and the app speaks
 * without the particles of a speaker's sex or mood: the home greeting said "ครับ", a man speaking,
 * and the rating prompt "นะ". The shop owner it greets is "เจ้าของ" ("เจ้าของร้าน"), never "เจ้านาย"
 * or "เถ้าแก่".
 */
describe('the Thai user addressed one way', () => {
  const table = decoded('th_TH');
  const words = (text: string) =>
    Array.from(new Intl.Segmenter('th', { granularity: 'word' }).segment(text), (s) => s.segment);
  const PARTICLES = new Set(['ครับ', 'ค่ะ', 'คะ', 'นะ', 'นะคะ', 'นะครับ', 'จ้ะ', 'จ้า', 'จ๊ะ', 'ฮะ']);

  it('asks with "โปรด" and no particle', () => {
    expect(String(table['请选择店铺'])).toMatch(/^โปรด/);
    const odd = Object.entries(table)
      .filter(
        ([, value]) => String(value).includes('กรุณา') || words(String(value)).some((w) => PARTICLES.has(w)),
      )
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(odd).toEqual([]);
  });

  it('greets the owner as its owner', () => {
    const named = Object.entries(table).filter(([key]) => /老板/.test(key) && !/[陈王]老板/.test(key));
    expect(named.length).toBeGreaterThan(0);
    expect(
      named.filter(([, value]) => !String(value).includes('เจ้าของ')).map(([k, v]) => `${k} → ${String(v)}`),
    ).toEqual([]);
  });
});

/**
 * Thai asks before a delete one way, "ลบ… หรือไม่": the warehouse, shop, staff, recipe, file and
 * picture questions said "ต้องการลบ… หรือไม่" (do you want to), the income and expense types' and
 * the spec's "ยืนยันลบ…" (confirm) without asking, the account's "ยืนยันลบบัญชีใช่ไหม?".
 */
describe('the Thai questions', () => {
  it('ask "ลบ… หรือไม่", with no "want to", "confirm" or "ใช่ไหม"', () => {
    const table = decoded('th_TH');
    const asked = Object.entries(table).filter(
      ([key, value]) => /^(是否|确定|确认)要?(确定)?(删除|注销)/.test(key) && String(value).trim() !== 'ลบ',
    );
    expect(asked.length).toBeGreaterThan(10);
    const odd = asked
      .filter(([, value]) => !/^ลบ.*หรือไม่/.test(String(value)) || /ต้องการ|ยืนยัน|ใช่ไหม/.test(String(value)))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(odd).toEqual([]);
  });

  // The account's cancellation asked "ยืนยันล้างข้อมูลผลิตภัณฑ์ใช่ไหม?" and the unbinding of WeChat
  // and Google "…ใช่ไหม?", a void or an import again "…หรือไม่?", where the other questions end
  // on "หรือไม่" alone.
  it('ends every question on "หรือไม่", never "ใช่ไหม" nor a question mark after it', () => {
    const odd = Object.entries(decoded('th_TH'))
      .filter(([, value]) => /ใช่ไหม|ใช่หรือไม่|หรือไม่\s*\?/.test(String(value)))
      .map(([key, value]) => `${key} → ${String(value)}`);
    expect(odd).toEqual([]);
  });
});

/**
 * A function of two halves is named by both wherever its name stands (the home's grid, the menus,
 * the bottom bar): English named the assembly and split "Assemble" and the receipts and payments
 * "Receipts", Spanish and Portuguese the first "Montaje" and "Montagem", Portuguese the second
 * "Recebimentos", each naming half of what it opens.
 */
describe('a function of two halves', () => {
  const HALVES: Record<string, Record<string, readonly [RegExp, RegExp]>> = {
    组装拆分: {
      en_US: [/assembl/i, /split/i],
      es_ES: [/(^|\/)montaje/i, /desmontaje/i],
      pt_BR: [/(^|\/)montagem/i, /desmontagem/i],
      ar_SA: [/تجميع/, /تفكيك/],
      th_TH: [/ประกอบ/, /แยก/],
    },
    收付款: {
      en_US: [/receipts/i, /payments/i],
      es_ES: [/cobros/i, /pagos/i],
      pt_BR: [/recebimentos/i, /pagamentos/i],
      ar_SA: [/المقبوضات/, /المدفوعات/],
      th_TH: [/รับ/, /จ่าย/],
    },
  };
  it.each(
    Object.entries(HALVES).flatMap(([key, byCode]) =>
      Object.entries(byCode).map(([code, [first, second]]) => [code, key, first, second] as const),
    ),
  )('%s names both halves of %s', (code, key, first, second) => {
    const name = String(decoded(code)[key]);
    expect(name).toMatch(first);
    expect(name).toMatch(second);
  });
});

/**
 * The product searches' hints ("名称/条形码/编号货号/简拼" and its kin) list the fields a search
 * reads; a field named in several hints is named one way in all of them. Spanish and Portuguese
 * named the item number "n.º" on the product list and the stock page but "código" in the pickers'
 * and reports' hint, beside "código de barras" ("Nombre/código de barras/código/iniciales"), and
 * Thai wrote the initials "ตัวย่อ" on the product list and "อักษรย่อ" elsewhere.
 */
describe('the product search hints', () => {
  it.each(NON_CHINESE_CODES)('%s names each field one way in every hint', (code) => {
    const names = new Map<string, Map<string, string>>();
    for (const [key, value] of Object.entries(decoded(code))) {
      const fields = key.split('/');
      const shown = String(value).split('/');
      if (!key.endsWith('/简拼') || fields.length !== shown.length) continue;
      fields.forEach((field, i) => {
        if (!names.has(field)) names.set(field, new Map());
        names.get(field)!.set(shown[i]!.trim().toLowerCase(), key);
      });
    }
    expect(names.size).toBeGreaterThan(0);
    const twoWays = [...names]
      .filter(([field, shown]) => field !== '名称' && field !== '商品名称' && shown.size > 1)
      .map(([field, shown]) => `${field}: ${[...shown].map(([s, key]) => `"${s}" in ${key}`).join(', ')}`);
    expect(twoWays).toEqual([]);
  });
});
