/*
 * Checks that the service answers in the language a request names, and in Chinese when it names
 * none. The first describe sends requests through one shared call helper, whose token is renewed
 * before each test, and compares messages, stored texts and names word for word; a few cases call
 * inLanguage directly. The second describe sends nothing: it parses the handlers' sources with the
 * TypeScript compiler, collects the Chinese texts it finds there and looks each up through
 * inLanguage. The vitest functions are used as globals, since none is imported.
 */
import ts from 'typescript';
import { StandIn, useStandIn } from '../node';
import { BulkOpsStandIn } from './bulk_ops';
import { PickerCatalogue } from './product_picker';
import { inLanguage } from './request_language';

const HOST = 'https://api.stand-in.test';

type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe("the service's own texts in the request's language", () => {
  useStandIn();
  // Read by call at the moment of each request, so a test may replace it; the hook below sets a
  // new one before the next test.
  let token = '';
  beforeEach(() => {
    token = StandIn.sessions.enterCorp(10002, 2002, '').token;
  });

  const call = async (path: string, body: unknown, language?: string): Promise<Reply> => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    };
    // The header is left out altogether for undefined, which is how the cases stand for the
    // mainland edition.
    if (language !== undefined) headers['Accept-Language'] = language;
    const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await res.json()) as Reply;
  };
  // The value arrives as JSON inside a string, so it is parsed a second time after the reply
  // itself. The result is unknown because the keys hold different shapes, and the callers cast it.
  const config = async (key: string, language?: string) =>
    JSON.parse(
      String(
        (await call('/v1/system/config/global/query/bykey', { config_key: key }, language)).data[
          'config_value'
        ],
      ),
    ) as unknown;

  it.each([
    // The mainland edition names no language: the service answers in Chinese.
    [undefined, 'app_help_setting_message', '官方客服', '工作日 9:00-18:00'],
    ['en-US', 'app_help_setting_message_en-US', 'Official support', 'Weekdays 9:00-18:00'],
    ['ar-SA', 'app_help_setting_message_ar-SA', 'الدعم الرسمي', 'أيام العمل 9:00-18:00'],
    // A language the service keeps no texts of is answered in English.
    ['pt-BR', 'app_help_setting_message_pt-BR', 'Official support', 'Weekdays 9:00-18:00'],
    ['zh-TW', 'app_help_setting_message_zh-TW', '官方客服', '工作日 9:00-18:00'],
  ])('contacts asked in %s', async (language, key, title, content) => {
    const contacts = (await config(key, language)) as { title: string; content: string }[];
    expect(contacts[0]).toMatchObject({ title, content });
    // The titles of the fourth and fifth contacts are checked as well; pt-BR takes the English
    // branch here and zh-TW the Chinese one.
    expect(contacts.map((c) => c.title).slice(3, 5)).toEqual(
      language === undefined || language === 'zh-TW'
        ? ['帮助中心', '意见反馈']
        : language === 'ar-SA'
          ? ['مركز المساعدة', 'الملاحظات']
          : ['Help centre', 'Feedback'],
    );
  });

  it('the key alone names the language of a keyed value', async () => {
    // No header is sent here, so the English has to come from the en-US ending of the key. The key
    // benefit_center, further down, is the reverse: it has no ending and the header decides.
    const home = (await config('app_home_page_message_en-US')) as {
      message: { interactive_message: string; button_message: string }[];
    };
    expect(home.message[1]).toMatchObject({
      interactive_message: 'Remember to take stock on time',
      button_message: 'Take a look',
    });
  });

  // In the goods' properties only the value after the colon changes with the language; the label
  // 颜色 stays as it is in each row.
  it.each([
    [undefined, '福利中心', '系统通知 1', '邀请好友得会员', '58mm 蓝牙小票打印机', '颜色:白'],
    [
      'en-US',
      'Welfare centre',
      'System notice 1',
      'Invite friends, get membership',
      '58mm Bluetooth receipt printer',
      '颜色:White',
    ],
    [
      'ar-SA',
      'مركز المزايا',
      'إشعار النظام 1',
      'ادعُ أصدقاءك واحصل على العضوية',
      'طابعة إيصالات بلوتوث 58 مم',
      '颜色:أبيض',
    ],
  ])('notices, banners and the store asked in %s', async (language, welfare, notice, banner, good, props) => {
    expect(((await config('benefit_center', language)) as { title: string }).title).toBe(welfare);
    const messages = await call('/v1/system/msg/query/list', { page_num: 1, page_size: 20 }, language);
    expect((messages.data['list'] as { title: string }[])[0]!.title).toBe(notice);
    const ads = await call('/v1/tvqad/query', { ad_position: '54' }, language);
    const ad = (ads.data['list'] as { ad_name: string; ad_img_url: string }[])[0]!;
    expect(ad.ad_name).toBe(banner);
    // The picture is drawn in the same language.
    const picture = await (await fetch(ad.ad_img_url)).text();
    // The fetch of the picture names no language itself, so the address given for the advert has
    // to lead to the right one already.
    expect(picture).toContain(banner);
    const orders = await call(
      '/v1/services/query/order/list',
      { order_status: 0, page: 1, size: 20 },
      language,
    );
    const line = (
      orders.data['orders'] as { orderdetails: { service_name: string; service_props_name: string }[] }[]
    )[0]!.orderdetails[0]!;
    expect(line).toMatchObject({ service_name: good, service_props_name: props });
  });

  it.each([
    [undefined, '1. 开单页面全新改版，操作更顺手'],
    ['en-US', '1. A new, smoother bill page'],
    ['ar-SA', '1. صفحة فواتير جديدة وأسهل استخدامًا'],
  ])("a new version's notes asked in %s", async (language, first) => {
    // The upgrade is offered before it is asked for. Its notes are split at line breaks and just
    // the first is compared.
    StandIn.popups.offerUpgrade(0);
    const upgrade = await call('/v1/system/version/upgrade', {}, language);
    expect(String(upgrade.data['comment']).split('\n')[0]).toBe(first);
  });

  // Every other service answers in the request's language through the same table, its refusals
  // and the successes the app toasts; the mainland edition, which names none, still reads Chinese.
  it.each([
    [undefined, '仓库不存在', '仓库名称不能为空', '成功'],
    ['en-US', 'Warehouse not found', 'The warehouse name cannot be empty', 'Success'],
    ['ar-SA', 'المستودع غير موجود', 'لا يمكن ترك اسم المستودع فارغًا', 'تم بنجاح'],
  ])("the other services' answers asked in %s", async (language, missing, unnamed, success) => {
    const detail = await call('/v1/corporation/warehouse/detail', { id: 987654 }, language);
    expect(detail).toMatchObject({ code: 'A0601', msg: missing });
    const insert = await call('/v1/corporation/warehouse/insert', { name: '' }, language);
    expect(insert.msg).toBe(unnamed);
    const list = await call('/v1/corporation/warehouse/list2', { page: 1, size: 20 }, language);
    expect(list.code).toBe('00000');
    expect(list.msg).toBe(success);
  });

  // A receipt or payment the ledger refuses: one settling more than its bill owes since the bill
  // was changed, one settling another partner's bill, one without accounts, one spending more
  // pre-stored money than the customer holds.
  it.each([
    [undefined, ['核销金额超出欠款金额', '核销单据不属于该往来单位', '请输入账户', '预存款余额不足']],
    [
      'en-US',
      [
        'The amount settled is more than the bill owes',
        "The bill settled is not this partner's",
        'Enter an account',
        'The prepaid balance is too low',
      ],
    ],
    [
      'ar-SA',
      [
        'المبلغ المسوّى أكبر من المستحق على المستند',
        'المستند المسوّى لا يخص هذه الجهة',
        'أدخل حسابًا',
        'الرصيد المدفوع مسبقًا غير كافٍ',
      ],
    ],
  ])("the ledger's refusals of a receipt asked in %s", async (language, refusals) => {
    // An id of 0 makes a new sale and a known id changes that one. The total is quantity times 5,
    // so a quantity of 4 comes to 20 and one of 2 to 10.
    const sale = (id: number, qty: number, company_id = 3) => ({
      base: {
        id,
        shop_id: 2,
        company_id,
        operator_id: 10002,
        bill_date: '2026-12-15',
        acct_id: 2,
        total_amt: qty * 5,
      },
      items: [
        { product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: 2, qty, prc: 5, amt: qty * 5 },
      ],
    });
    // The amount goes into the account line and the settled bill alike, so the two agree unless a
    // case replaces items or bill_bases. Fields of the base are changed through over.
    const receipt = (id: number, settles: number, amt: number, over: Record<string, unknown> = {}) => ({
      base: {
        id,
        bill_date: '2026-12-15',
        company_id: 3,
        operator_id: 10002,
        shop_id: 2,
        type: 1,
        preferential_amt: 0,
        prepaid_amt: 0,
        pay_bill: 0,
        ...over,
      },
      items: [{ acct_id: 2, acct_name: '', amt, remark: '', account_type: 1, id: 0 }],
      bill_bases: [{ bill_id: settles, amt, remark: '', type: '' }],
    });
    const made = async (path: string, body: unknown) => Number((await call(path, body)).data['id']);
    const mine = await made('/v1/bill/sale/create', sale(0, 4));
    const theirs = await made('/v1/bill/sale/create', sale(0, 4, 4));
    // The receipt settles the whole 20 first; only then is the sale cut to a quantity of 2, or 10.
    // Saving the receipt again at 20 now asks for more than the bill owes, which is the first
    // refusal.
    const settled = await made('/v1/bill/receipt/create', receipt(0, mine, 20));
    await call('/v1/bill/sale/update', sale(mine, 2));
    // These calls follow the order of the refusals list: too much settled, another partner's bill,
    // no accounts, and prepaid money of 99999 with no bill named. The setup calls above send no
    // language, since their words are not compared.
    const told = [
      await call('/v1/bill/receipt/update', receipt(settled, mine, 20), language),
      await call('/v1/bill/receipt/create', receipt(0, theirs, 5), language),
      await call('/v1/bill/receipt/create', { ...receipt(0, mine, 5), items: [] }, language),
      await call(
        '/v1/bill/receipt/create',
        { ...receipt(0, mine, 0, { prepaid_amt: 99999 }), bill_bases: [] },
        language,
      ),
    ];
    expect(told.map((r) => r.msg)).toEqual(refusals);
  });

  // A refusal built around names: the bar code and the product's name stay as they are, kept
  // apart in Arabic so the Chinese name does not pull the words beside it out of their order.
  it.each([
    [undefined, '条形码6901234567892已被商品“可乐 500ml”使用'],
    ['en-US', 'The barcode 6901234567892 is already used by the product "可乐 500ml"'],
    ['ar-SA', 'الباركود \u20686901234567892\u2069 مستخدم بالفعل للمنتج «\u2068可乐 500ml\u2069»'],
    ['pt-BR', 'The barcode 6901234567892 is already used by the product "可乐 500ml"'],
  ])('the refusal of a bar code in use asked in %s', async (language, msg) => {
    // The name 可乐 differs from the 可乐 500ml that holds the bar code, so the refusal is about the
    // bar code. The product quoted in the message is the holder, not the one being made.
    const body = {
      base: { id: null, name: '可乐', bar_code: '6901234567892', product_type_id: 22, status: 1 },
      unit_list: [{ id: 2, name: '包', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
      spec_unit_sku_list: [{ unit_index: 0, code: '' }],
      prc_list: [{ unit_index: 0, custom_prc1: 12.5, pur_prc: 8 }],
      stock_list: [{ house_id: 2, init_stock: 6, init_prc: 8 }],
    };
    expect(await call('/v1/baseinfo/product/create', body, language)).toMatchObject({ code: 'B0212', msg });
  });

  // The seeded unpaid bills a receipt settles carry the service's own remarks; a shape it has no
  // words for ("已付" without an amount) stays as written.
  it.each([
    [undefined, ['已付70', '退货']],
    ['en-US', ['70 paid', 'Return']],
    ['ar-SA', ['دُفع 70', 'مرتجع']],
  ])('the remarks of the unpaid bills asked in %s', async (language, remarks) => {
    const list = (
      await call(
        '/v1/bill/sale/query/list',
        { company_id: 61, shop_id: 2, pay_status: 'UNPAID', page_size: 100 },
        language,
      )
    ).data['list'] as { remark: string }[];
    expect(list.map((r) => r.remark).filter((r) => r !== '')).toEqual(remarks);
  });

  // A bulk change some products missed: the count in its place, each product's reason in the same
  // language; the names of the products are data and stay as they are.
  it.each([
    [undefined, '2个商品操作失败', ['商品已被其他人修改', '商品不存在']],
    [
      'en-US',
      'The operation failed for 2 products',
      ['The product was changed by someone else', 'Product not found'],
    ],
    ['ar-SA', 'فشلت العملية لعدد 2 من المنتجات', ['عدّل شخص آخر المنتج', 'المنتج غير موجود']],
  ])('a bulk change that missed products asked in %s', async (language, msg, reasons) => {
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
    // Two different misses in one call: the first product is told to fail beforehand, and 999999
    // is not found. The message counts both, and the reasons follow the order of product_id_list.
    BulkOpsStandIn.failNextFor([product.id]);
    const body = {
      product_id_list: [product.id, 999999],
      same_for_all_house: true,
      stock_warn_rule_list: [],
    };
    const r = await call('/v1/baseinfo/productbatch/setsw/by/id', body, language);
    expect(r.msg).toBe(msg);
    const failed = r.data['fail_list'] as { name: string; msg: string }[];
    expect(failed.map((f) => f.msg)).toEqual(reasons);
    expect(failed[0]!.name).toBe(product.name);
  });

  it.each([
    ['1个商品操作失败', 'The operation failed for 1 product', 'فشلت العملية لمنتج واحد'],
    ['12个商品操作失败', 'The operation failed for 12 products', 'فشلت العملية لعدد 12 من المنتجات'],
    [
      '总仓安全库存需要大于最低库存',
      '总仓: The safety stock must be above the minimum stock',
      '\u2068总仓\u2069: يجب أن يكون مخزون الأمان أكبر من الحد الأدنى للمخزون',
    ],
    [
      '最高库存需要大于安全库存',
      'The maximum stock must be above the safety stock',
      'يجب أن يكون الحد الأقصى للمخزون أكبر من مخزون الأمان',
    ],
    ['个商品操作失败', '个商品操作失败', '个商品操作失败'],
  ])('the bulk texts built around %j', (zh, en, ar) => {
    expect([inLanguage('en', zh), inLanguage('ar', zh)]).toEqual([en, ar]);
  });

  // A shape has to fit the whole text: 已付12.5 does, while 已付70元 has a character too many and stays
  // Chinese. A number at the end is not enough either, as the unknown title shows.
  it.each([
    ['已付', '已付'],
    ['已付12.5', '12.5 paid'],
    ['已付70元', '已付70元'],
    ['系统通知 3', 'System notice 3'],
    ['未知标题 3', '未知标题 3'],
  ])('the shape of %j in English', (zh, en) => {
    expect(inLanguage('en', zh)).toBe(en);
  });

  it.each([
    [undefined, '账号或密码错误', '验证码错误'],
    ['en-US', 'Wrong account or password', 'Wrong verification code'],
    ['ar-SA', 'الحساب أو كلمة المرور غير صحيحة', 'رمز التحقق غير صحيح'],
  ])("the sign-in service's refusals asked in %s", async (language, password, code) => {
    const wrong = await call('/v1/user/auth/login', { phone: '13800000000', password: 'x' }, language);
    expect(wrong).toMatchObject({ code: 'A0210', msg: password });
    const check = await call('/v1/user/sms/vcode/check', { phone: '13800000000', vcode: '000000' }, language);
    expect(check).toMatchObject({ code: 'A0240', msg: code });
  });

  // A product a delete keeps because bills use it: the reason comes in the same language.
  it.each([
    [undefined, '商品已产生业务单据'],
    ['en-US', 'The product is used on bills'],
    ['ar-SA', 'المنتج مستخدم في مستندات'],
  ])('the reason a delete kept a product asked in %s', async (language, reason) => {
    // The delete reports a product it keeps inside its data, counted in failed_count and named in
    // failed_products, so the test reads the reason there and not in msg.
    const product = PickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
    const r = await call('/v1/baseinfo/product/delete', { id_list: [product.id] }, language);
    expect(r.data).toMatchObject({ failed_count: 1, failed_products: [{ name: product.name, reason }] });
  });

  // An AI import's reasons: a file it could not read, and each product it could not import.
  it.each([
    [
      undefined,
      '文件无法识别，请上传清晰的商品清单',
      ['价格格式不正确', '商品名称已存在', '商品名称不能为空'],
    ],
    [
      'en-US',
      'The file could not be read: upload a clear product list',
      ['Invalid price format', 'The product name already exists', 'The product name cannot be empty'],
    ],
    [
      'ar-SA',
      'تعذّرت قراءة الملف: ارفع قائمة منتجات واضحة',
      ['صيغة السعر غير صحيحة', 'اسم المنتج موجود بالفعل', 'لا يمكن ترك اسم المنتج فارغًا'],
    ],
  ])("an AI import's reasons asked in %s", async (language, unread, reasons) => {
    const AI = '/v1/baseinfo/ai/product/import/';
    // Creating a task names no language, while reading its detail does, so the wording of a reason
    // has to follow the reader.
    const task = async (url: string) =>
      Number((await call(`${AI}create/task`, { file_url: url })).data['task_id']);
    const detail = async (id: number) => (await call(`${AI}task/detail`, { task_id: id }, language)).data;
    const unreadable = await task('x/fail_hash_2.xlsx');
    await detail(unreadable);
    expect((await detail(unreadable))['error_msg']).toBe(unread);

    const id = await task('x/goods_hash_1.xlsx');
    // The array runs the two reads one after the other and keeps the second. Its field mapping is
    // what the next call sends back unchanged.
    const recognised = [await detail(id), await detail(id)][1]!;
    const mapping = recognised['field_mapping_list'];
    await call(`${AI}field/mapping/update/batch`, { task_id: id, field_mapping_list: mapping });
    await call(`${AI}task/status/update`, { task_id: id, status: 4, product_ids: [] });
    // The import goes on in a fixed order: mapping sent back, status 4 set, detail read three
    // times, product ids fetched, status 8 set with them, detail read four times. What these loops
    // read is not compared; they stand between a status change and the list asked for after it.
    for (let i = 0; i < 3; i++) await detail(id);
    const all = await call(`${AI}product/list`, { task_id: id, page_num: 1, status_list: [1] });
    await call(`${AI}task/status/update`, { task_id: id, status: 8, product_ids: all.data['product_ids'] });
    for (let i = 0; i < 4; i++) await detail(id);
    const failed = await call(`${AI}product/list`, { task_id: id, page_num: 1, status_list: [3] }, language);
    const told = (failed.data['list'] as { base: { import_fail_msg: string } }[]).map(
      (p) => p.base.import_fail_msg,
    );
    // Both sides are sorted since the order of the failed products does not matter here. The
    // reasons are copied first so that sorting leaves the case table as written.
    expect(told.sort()).toEqual([...reasons].sort());
  });

  // The products a purchase from a shared bill could not create: each line's reason in the same language.
  it.each([
    [undefined, ['商品名称不能为空', '条形码6901234567892已被商品“可乐 500ml”使用']],
    [
      'en-US',
      [
        'The product name cannot be empty',
        'The barcode 6901234567892 is already used by the product "可乐 500ml"',
      ],
    ],
    [
      'ar-SA',
      [
        'لا يمكن ترك اسم المنتج فارغًا',
        'الباركود \u20686901234567892\u2069 مستخدم بالفعل للمنتج «\u2068可乐 500ml\u2069»',
      ],
    ],
  ])('the products a shared bill could not create asked in %s', async (language, reasons) => {
    // One line has no name and the other a bar code already in use. Neither is made, so both come
    // back with the product id 0 and a reason, in the order sent.
    const product_list = [
      { base: { name: '', product_type_id: 22, status: 1 } },
      { base: { name: '可乐', bar_code: '6901234567892', product_type_id: 22, status: 1 } },
    ];
    const r = await call('/v1/baseinfo/product/create/batch', { product_list }, language);
    const made = r.data['product_list'] as { product_id: number; failed_reason: string }[];
    expect(made.map((p) => [p.product_id, p.failed_reason])).toEqual(reasons.map((reason) => [0, reason]));
  });

  // A token the service does not know ends the sign-in with the service's words, which the app shows.
  it.each([
    [undefined, '登录信息无效，请重新登录'],
    ['en-US', 'Your sign-in is not valid. Sign in again'],
    ['ar-SA', 'تسجيل الدخول غير صالح. سجّل الدخول مرة أخرى'],
  ])('an unknown token refused in %s', async (language, msg) => {
    // Replaces the hook's token for this test; even a refused token gets its answer in the
    // language of the header.
    token = 'unknown';
    const list = await call('/v1/corporation/warehouse/list2', { page: 1, size: 20 }, language);
    expect(list).toMatchObject({ code: 'A0220', msg });
  });

  // The service's own templates are named in the request's language; the ones of each kind keep
  // their kind, so a purchase never lists a sale's template under a shared name.
  it.each([
    [undefined, 'XSD', ['销售小票58', '销售A4', '销售二等分']],
    ['zh-CN', 'XSD', ['销售小票58', '销售A4', '销售二等分']],
    ['zh-TW', 'JHD', ['進貨小票58', '進貨A4', '進貨二等分']],
    ['en-US', 'XSD', ['Sales ticket 58 mm', 'Sales A4', 'Sales half sheet']],
    [
      'pt-BR',
      'XSDD',
      ['Cupom 58 mm - Pedido de venda', 'A4 - Pedido de venda', 'Meia folha - Pedido de venda'],
    ],
    ['es-ES', 'FKD', ['Ticket 58 mm - Pago', 'A4 - Pago', 'Media hoja - Pago']],
    ['fr-FR', 'SKD', ['Receipt ticket 58 mm', 'Receipt A4', 'Receipt half sheet']],
    ['ar-SA', 'JHD', ['إيصال 58 مم - مشتريات', 'A4 - مشتريات', 'نصف ورقة - مشتريات']],
  ])('the print templates asked in %s for %s', async (language, billType, names) => {
    // The names are checked in three places: the list of a kind, the default ticket of that kind
    // and the defaults asked for without a kind. Both defaults have to bear the name of the first
    // template listed, names[0].
    const list = await call('/v1/system/print/template2/choose/list', { bill_type: billType }, language);
    expect((list.data['list'] as Record<string, unknown>[]).map((t) => t['name'])).toEqual(names);
    const ticket = await call('/v1/system/print/template2/detail/default', { bill_type: billType }, language);
    expect(ticket.data['name']).toBe(names[0]);
    const defaults = await call('/v1/system/print/template/list/default', {}, language);
    // This answer is not limited to one kind, so the entry is found by its bill_type. With none
    // found, the optional chain gives undefined and the check fails.
    const ofKind = (defaults.data['list'] as Record<string, unknown>[]).find(
      (t) => t['bill_type'] === billType,
    );
    expect(ofKind?.['name']).toBe(names[0]);
  });
});

// A refusal or success a service sends in words the table has no translation of reaches an English
// or Arabic user in Chinese. Read from the services' sources: the words given to `fail` and `ok`,
// the words a refusal check returns for its route to fail with, the constants they name, and the
// token check's answers.
describe("every message a service sends has the service's English and Arabic", () => {
  // Each source comes in as plain text under its path, without being run. Test files are left out,
  // since the Chinese in them is expected text and not something the service sends.
  const sources = import.meta.glob<string>(
    ['/mock/handlers/*.ts', '!/mock/handlers/*.test.ts', '/mock/session.ts'],
    { query: '?raw', import: 'default', eager: true },
  );
  // Words a service sends that no request of the app can meet, left untranslated on purpose, each
  // with why: none yet.
  const LEFT_OUT = new Set<string>([]);

  /** The texts an expression can be, with each figure or name of a template set to "1". */
  const textsOf = (e: ts.Expression, named: ReadonlyMap<string, ts.Expression>): string[] => {
    // Follows an expression down to the texts it can end in. A conditional gives both branches;
    // what it cannot read, such as a call, a joined string or a name not in the map, gives none.
    if (ts.isParenthesizedExpression(e)) return textsOf(e.expression, named);
    if (ts.isConditionalExpression(e)) return [...textsOf(e.whenTrue, named), ...textsOf(e.whenFalse, named)];
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    // A template such as ${n}个商品操作失败 becomes 1个商品操作失败, so it can be looked up like a message with
    // a real figure in it.
    if (ts.isTemplateExpression(e))
      return [e.head.text + e.templateSpans.map((s) => `1${s.literal.text}`).join('')];
    if (ts.isIdentifier(e) && named.has(e.text)) return textsOf(named.get(e.text)!, named);
    return [];
  };

  // Works in two passes: first the file-level constants, then the calls, returns and, for the
  // session, msg properties that may use them. Collecting first lets a function name a constant
  // declared below it.
  const sent = (file: string, source: string): string[] => {
    // The last argument sets the parent links. The getText call below climbs them to reach the
    // source text and would fail without them.
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
    const named = new Map<string, ts.Expression>();
    for (const statement of tree.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.initializer !== undefined) named.set(d.name.text, d.initializer);
    }
    const found: string[] = [];
    const visit = (node: ts.Node) => {
      // Only a bare fail or ok is matched, with its message as second argument. An ok that gives
      // data alone has none and is passed over.
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const words = node.arguments[1];
        if (['fail', 'ok'].includes(node.expression.text) && words !== undefined)
          found.push(...textsOf(words, named));
      }
      // Reading each return also picks up codes and keys that are no messages; the filter at the
      // end drops those without a Chinese character.
      if (ts.isReturnStatement(node) && node.expression !== undefined)
        found.push(...textsOf(node.expression, named));
      if (file.endsWith('/session.ts') && ts.isPropertyAssignment(node) && node.name.getText() === 'msg')
        found.push(...textsOf(node.initializer, named));
      ts.forEachChild(node, visit);
    };
    visit(tree);
    return found.filter((t) => /[\u4e00-\u9fff]/.test(t));
  };

  // Worked out while the tests are being collected, which the eager reading above makes possible.
  // The Set removes a text sent from several places.
  const messages = [...new Set(Object.entries(sources).flatMap(([file, source]) => sent(file, source)))];

  it('finds the messages in the sources', () => {
    // A reading that found nothing would pass whatever the table lacks.
    expect(messages).toEqual(
      expect.arrayContaining([
        '仓库不存在',
        '邀请已失效',
        '请填写正确的税号',
        '仓库盘点中，已锁定，暂不能开单',
      ]),
    );
    expect(messages).toEqual(expect.arrayContaining(['token已过期，请重新登录', '1个商品操作失败']));
  });

  it.each(['en', 'ar'] as const)('in %s', (language) => {
    // A text inLanguage has no words for comes back unchanged, so a result equal to the input
    // marks a missing translation. Comparing the whole list with an empty one shows the messages
    // concerned on failure.
    const untold = messages.filter((zh) => !LEFT_OUT.has(zh) && inLanguage(language, zh) === zh);
    expect(untold).toEqual([]);
  });
});
