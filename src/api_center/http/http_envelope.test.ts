/*
 * Checks that HttpEnvelope.decode reads a body exactly as a parse through a logging reviver does,
 * in its values and in its debug lines about integers beyond 2^53. The reference parse is written
 * out here, and each raw text goes through both readings: fixed bodies first, then generated ones.
 * Comparing log lines needs MineLogUtil.enabled mocked to true, since decode leaves its watch out
 * otherwise, and a captured list emptied between the two readings.
 */
import fc from 'fast-check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { HttpEnvelope } from './http_envelope';

/**
 * The start of the line decode logs. Both readings are filtered by this prefix, so a new wording
 * in decode must be made here too, or its lines are filtered away and the comparison fails.
 */
const WATCH_LINE = '返回数据含超出安全范围的整数';

/** How replies were read before: every value through a reviver that logs integers beyond 2^53. */
function readThroughReviver(raw: string): unknown {
  return JSON.parse(raw, (_key: string, value: unknown) => {
    // The test is on the parsed double, not on the digits: 9007199254740991 passes silently,
    // 9007199254740992 is the first to be logged, and 1e21 counts as an integer.
    if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
      MineLogUtil.log(`${WATCH_LINE}: ${value}`);
    }
    return value;
  });
}

/** The same values, the same keys in the same order, -0 told from 0. */
function expectSameReading(raw: string): void {
  const before = readThroughReviver(raw);
  const now = HttpEnvelope.decode(raw);
  // Strict equality tells -0 from 0 but ignores key order; the stringified texts below show the
  // order at every depth but write -0 as 0. Neither check can stand in for the other.
  expect(now).toStrictEqual(before);
  expect(JSON.stringify(now)).toBe(JSON.stringify(before));
  expect(Object.keys(now)).toEqual(Object.keys(before as object));
}

/**
 * Neither this page nor the next has sixteen digits in a row or an exponent (the longest run is
 * the 13-digit bar code), so decode reads both with the plain JSON.parse whatever the log setting.
 */
const PRODUCT_PAGE =
  '{"code":"00000","msg":"成功","data":{"total":17,"sum_stock":1925,"list":[{"id":2,"name":"可乐 500ml","code":"P0002","type_name":"碳酸饮料","product_type_id":4,"unit_name":"瓶","status":1,"picture1":"","sum_stock":288,"spec_num":0,"bar_code":"6901234567892","use_batch":false,"use_shelf_life":false,"min_pur_prc":2,"max_pur_prc":2,"product_spec":"","product_sku_ids":[2],"spec_base_name_list":[],"remark":"","product_type":1,"unit_num":2,"sku_number":"P0002","min_custom_prc1":3,"max_custom_prc1":3,"wd_sale_status":1}]}}';
const SALE_PAGE =
  '{"code":"00000","msg":"成功","data":{"list":[{"id":5156,"shop_id":3,"shop_name":"东门店","status":"NORMAL","type":"SALE","bill_date":"2026-12-31","code":"XSD202612315156","company_id":3,"company_name":"张记便利店","total_amt":293,"pay_amt":293,"owe_amt":0,"disc_amt":293,"shipping_status":"INITIAL","operator_id":10002,"operator_name":"演示老板","currency_symbol":"¥"}],"total":176,"sum_total_amt":56333.3,"sum_pay_amt":56138.3,"sum_owe_amt":125,"sum_disc_amt":56331.65}}';

describe('HttpEnvelope.decode reads a reply as the reviver did', () => {
  // JSON.parse keeps the last of two equal keys, so "k" reads as 2, and it makes "__proto__" an
  // ordinary own key. The plain parse and the reviver must agree on both.
  it.each<[string, string]>([
    ['a product page', PRODUCT_PAGE],
    ['a sale bill page with sums', SALE_PAGE],
    [
      'ids beyond 2^53, as digits and with an exponent',
      '{"code":"00000","data":{"id":9007199254740993,"big":12345678901234567890,"neg":-9007199254740993,"edge":9007199254740992,"safe":9007199254740991,"exp":1e21,"EXP":1E+16,"frac":90071992547409920.5}}',
    ],
    [
      'amounts',
      '{"code":"00000","data":{"a":0.1,"b":56331.65,"c":1e-7,"d":-0,"e":2.50,"f":-0.0,"g":1.7976931348623157e308,"h":5e-324,"i":0}}',
    ],
    [
      'nested lists',
      '{"code":"00000","data":{"list":[{"skus":[{"units":[{"prc":[1,2.5,[3,[4]]]}]}]},[],[[]],{}]}}',
    ],
    [
      'unicode as it stands and escaped',
      '{"code":"00000","msg":"成功 ✓","data":{"a":"\\u4e2d\\u6587","b":"\\ud83d\\ude00😀","c":"\\ud800","d":"\\"\\\\\\/\\b\\f\\n\\r\\t","é":"¥1,234.50"}}',
    ],
    [
      'keys an object holds specially and a key written twice',
      '{"code":"00000","data":{"__proto__":{"x":1},"constructor":"c","toString":2,"k":1,"k":2,"":"empty"}}',
    ],
    ['an error reply', '{"code":"A0230","msg":"token已过期","data":null}'],
    ['a scalar data', '{"code":"200","msg":"","data":9007199254740993}'],
  ])('%s', (_name, raw) => {
    expectSameReading(raw);
  });

  it('refuses what is no object as before', () => {
    // These are all valid JSON, so they pass the parser and are refused by the check on the parsed
    // value.
    for (const raw of ['[1]', '1', '"x"', 'null', 'true']) {
      expect(() => HttpEnvelope.decode(raw)).toThrow('返回数据不是JSON对象');
    }
    // This one fails in the parser. The message then holds the parser's own words before the
    // body's beginning, hence the gap in the pattern.
    expect(() => HttpEnvelope.decode('<html>无法解析token</html>')).toThrow(
      /返回数据不是JSON: .*无法解析token/,
    );
  });

  describe('with the debug log on', () => {
    let lines: string[];
    beforeEach(() => {
      lines = [];
      // Without this decode takes the plain parse and logs nothing, while the reference reading
      // logs regardless.
      vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(true);
      vi.spyOn(MineLogUtil, 'log').mockImplementation((v: unknown) => {
        lines.push(String(v));
      });
    });
    afterEach(() => vi.restoreAllMocks());

    /** The watch lines of a reading, in order. */
    const watched = (read: () => unknown): string[] => {
      lines.length = 0;
      read();
      // The filter makes a new array, so a result kept from one reading survives the emptying done
      // by the next.
      return lines.filter((l) => l.startsWith(WATCH_LINE));
    };

    // Near 9e16 doubles lie 16 apart, so 90071992547409920.5 loses its fraction and counts as an
    // integer. In the last case the sixteen-digit id, the long digit text and "1e5" each start the
    // watch, yet it finds nothing to log.
    it.each<[string, string, number]>([
      ['digits', '{"id":9007199254740993}', 1],
      ['2^53 itself', '{"id":9007199254740992}', 1],
      ['an exponent', '{"n":1e21,"m":[2E+16]}', 2],
      ['a fraction rounded to a large integer', '{"n":90071992547409920.5}', 1],
      [
        'none: safe ids and long digit texts',
        '{"id":9007199254740991,"bar":"69012345678901234567","t":"1e5"}',
        0,
      ],
    ])('says so for each integer beyond 2^53 (%s)', (_name, raw, count) => {
      const before = watched(() => readThroughReviver(raw));
      // Checked on the reference first, so that two empty lists cannot pass for agreement.
      expect(before).toHaveLength(count);
      expect(watched(() => HttpEnvelope.decode(raw))).toEqual(before);
    });
  });

  /** JSON texts as a server may write them: numbers of every form, texts with escapes, nesting. */
  const numberText = fc.oneof(
    fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }).map(String),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc
      .tuple(
        fc.integer({ min: -9, max: 9 }),
        fc.nat(999),
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
      )
      .chain(([i, f, e, s]) => fc.nat(330).map((x) => `${i}.${f}${e}${s}${x}`)),
    fc.constantFrom('-0', '0.0', '-0.0', '9007199254740992', '9007199254740993', '2.50'),
  );
  // Pieces are raw JSON source, already escaped. The filter drops the quote, the backslash and
  // control characters, which would break the text if left bare, and also the empty piece, since
  // '' sorts before ' '.
  const stringText = fc
    .string({
      unit: fc.oneof(
        fc.constantFrom('\\u4e2d', '\\ud83d\\ude00', '\\n', '\\"', '\\\\', '\\/'),
        fc.string({ unit: 'grapheme', maxLength: 1 }).filter((c) => c !== '"' && c !== '\\' && c >= ' '),
      ),
    })
    .map((s) => `"${s}"`);
  // Objects are joined as text rather than stringified from real ones, so repeated keys and
  // escapes reach the parser as written. The small depth size keeps the recursion through object
  // and list from growing without end.
  const { value: valueText } = fc.letrec<{ value: string; object: string; list: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText,
      stringText,
      fc.constantFrom('true', 'false', 'null'),
      tie('object'),
      tie('list'),
    ),
    object: fc
      .array(fc.tuple(fc.oneof(stringText, fc.constantFrom('"__proto__"', '"id"')), tie('value')), {
        maxLength: 5,
      })
      .map((pairs) => `{${pairs.map(([k, v]) => `${k}:${v}`).join(',')}}`),
    list: fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
  }));

  // An exponent may run to 330, so a number such as 9.5e330 overflows to Infinity; that is no
  // integer, and neither reading logs it.
  it('gives the same values and watch lines for any envelope (fixed seed)', () => {
    const lines: string[] = [];
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(true);
    vi.spyOn(MineLogUtil, 'log').mockImplementation((v: unknown) => {
      lines.push(String(v));
    });
    // The spies are set in the test itself, outside the block whose afterEach restores them, so
    // they must be undone here even when a property fails.
    try {
      fc.assert(
        fc.property(valueText, (data) => {
          // Wrapping the value keeps the top level an object, so decode never refuses a generated
          // scalar or list.
          const raw = `{"code":"00000","msg":"成功","data":${data}}`;
          lines.length = 0;
          const before = readThroughReviver(raw);
          // A copy is needed: the array is emptied in place, and a mere reference would end up
          // holding decode's lines.
          const beforeLines = [...lines];
          lines.length = 0;
          const now = HttpEnvelope.decode(raw);
          expect(now).toStrictEqual(before);
          expect(JSON.stringify(now)).toBe(JSON.stringify(before));
          expect(lines.filter((l) => l.startsWith(WATCH_LINE))).toEqual(beforeLines);
        }),
        { seed: 20261231, numRuns: 400 },
      );
    } finally {
      vi.restoreAllMocks();
    }
  });
});
