import { LOAD_FAULTS, MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { FromWhere } from '@/common/config_center/shared_enums';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseTemplateModel } from './choose_template_model';
import { ChoosePrintTemplateSend } from './print_route_records';
import { until } from '@/test/kits/wait_test_kit';

const UPDATE = '/v1/system/print/template2/update';
const CREATE = '/v1/system/print/template2/create';
const LIST = '/v1/system/print/template2/choose/list';

const TICKET = { id: 11, name: '进货小票58', paper_type: 5, is_default: 1, bill_type: 'JHD' };
const A4 = { id: 12, name: '进货A4', paper_type: 1, is_default: 0, bill_type: 'JHD' };

describe('the template choice', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The origin decides first: the print setting and none write the default, the user settings
  // don't. Only for a preview does hasDefault matter, and it turns the write off.
  it.each([
    {
      name: 'the print setting makes the pick the default',
      where: FromWhere.printSetting,
      hasDefault: true,
      sent: 1,
    },
    {
      name: 'an opening from nowhere counts as the print setting',
      where: FromWhere.none,
      hasDefault: true,
      sent: 1,
    },
    {
      name: 'a preview without a default makes it the default',
      where: FromWhere.printPreview,
      hasDefault: false,
      sent: 1,
    },
    {
      name: 'a preview with a default takes it for this print',
      where: FromWhere.printPreview,
      hasDefault: true,
      sent: 0,
    },
    {
      name: 'the user settings only take it',
      where: FromWhere.userSettingPrinter,
      hasDefault: false,
      sent: 0,
    },
  ])('$name', async ({ where, hasDefault, sent }) => {
    const m = new ChooseTemplateModel(
      new ChoosePrintTemplateSend('JHD', hasDefault, TICKET, [TICKET, A4]),
      where,
    );
    // The bill type is blanked on purpose, so the "JHD" expected in the request can come only from
    // the opener's record.
    const chosen = await m.pick({ ...A4, bill_type: '' });
    expect(chosen).toMatchObject({ id: 12, name: '进货A4' });
    const bodies = StandIn.log.all(UPDATE).map((e) => e.body);
    expect(bodies).toHaveLength(sent);
    // The default is sent as the whole template, for the print type the page lists.
    if (sent > 0) {
      expect(bodies[0]).toMatchObject({ id: 12, bill_type: 'JHD', is_default: 1, paper_type: 1 });
      // The local store has to follow the server's default, since it is read here without another
      // request.
      expect(PrintStorage.getDefaultPrintTemplate('JHD')['id']).toBe(12);
    }
  });

  // The template was sent whole as the opener's list held it, and the service writes it as sent.
  it('a layout changed on the desktop after the list was read stays when the template is made the default', async () => {
    const m = new ChooseTemplateModel(
      new ChoosePrintTemplateSend('JHD', true, TICKET, [TICKET, A4]),
      FromWhere.printSetting,
    );
    // The change comes after the model took its list, and A4 carries no template_content. The
    // layout expected below can therefore come only from a fresh read made by the pick.
    StandIn.printing.setTemplateContent('JHD', 12, '{"rows":["logo","lines"]}');
    expect(await m.pick(A4)).toMatchObject({ id: 12, template_content: '{"rows":["logo","lines"]}' });
    expect(StandIn.printing.template('JHD', 12)).toMatchObject({
      is_default: 1,
      template_content: '{"rows":["logo","lines"]}',
    });
  });

  it.each(LOAD_FAULTS)(
    'a read before the pick meeting $what makes nothing the default and keeps the page',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast');
      const m = new ChooseTemplateModel(
        new ChoosePrintTemplateSend('JHD', true, TICKET, [TICKET, A4]),
        FromWhere.printSetting,
      );
      // The fault sits on the list path, not the update path: the read before the write is what
      // fails.
      fault.apply(LIST);
      expect(await m.pick(A4)).toBeNull();
      // Comparing the whole call list demands exactly one toast, so a second message from the
      // failed read would break this.
      expect(toast.mock.calls).toEqual([['保存失败，请重试']]);
      expect(StandIn.log.all(UPDATE)).toHaveLength(0);
      // The old default must survive on the server, as a half-made change would leave the kind
      // with another template or none.
      expect(StandIn.printing.template('JHD', 11)).toMatchObject({ is_default: 1 });
      StandIn.faults.clear();
      // The same model is used again, which shows that a failed read doesn't leave it locked.
      expect(await m.pick(A4)).toMatchObject({ id: 12 });
    },
  );

  it('a template the server does not hold yet is created', async () => {
    const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    // The template passed in has no is_default; the 1 in the answer is added by the pick.
    expect(await m.pick({ id: 0, name: '进货新模板', paper_type: 1 })).toMatchObject({ is_default: 1 });
    expect(StandIn.log.all(CREATE).map((e) => e.body)).toMatchObject([{ id: 0, bill_type: 'JHD' }]);
    expect(StandIn.log.all(UPDATE)).toHaveLength(0);
  });

  it('a lost reply to a create is told as unknown and the page stays; the pick again asks under the same key', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    const fresh = { id: 0, name: '进货新模板', paper_type: 1 };
    // A lost reply leaves open whether the server made the template, so a blind repeat could
    // create it twice.
    StandIn.faults.once('lost', { path: CREATE });
    expect(await m.pick(fresh)).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(await m.pick(fresh)).toMatchObject({ is_default: 1 });
    const [first, second] = StandIn.log.all(CREATE).map((e) => e.body);
    expect(first).toMatchObject({ name: '进货新模板', request_key: expect.any(String) });
    // Equality covers the whole body, request_key included: the repeat has to look like the same
    // request.
    expect(second).toEqual(first);
    // Another template made next goes under a key of its own.
    await m.pick({ ...fresh, name: '进货另一模板' });
    // Index 2 is the third create, after the lost one and its repeat. Reusing their key would make
    // a different template pass for the one already sent.
    const third = StandIn.log.all(CREATE)[2]!.body as { request_key: string };
    expect(third.request_key).not.toBe((first as { request_key: string }).request_key);
  });

  it('a refused default is told and the page stays, ready for another try', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    // The server holds no template 99, yet the id isn't 0, so the pick can't turn into a create.
    expect(await m.pick({ id: 99, name: '别的模板', paper_type: 1 })).toBeNull();
    expect(toast).toHaveBeenCalledWith('模板不存在');
    // A refusal must not reach local storage either; otherwise later prints would use a default
    // the server never took.
    expect(PrintStorage.getDefaultPrintTemplate('JHD')['id']).toBeUndefined();
    expect(await m.pick(A4)).toMatchObject({ id: 12 });
  });

  it('a second tap while the first pick is on its way sends nothing more', async () => {
    const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    // Both picks start before either can get a reply, so the second finds the first still running.
    // It answers null, and the single update belongs to A4.
    const [first, second] = await Promise.all([m.pick(A4), m.pick(TICKET)]);
    expect(first).toMatchObject({ id: 12 });
    expect(second).toBeNull();
    expect(StandIn.log.all(UPDATE)).toHaveLength(1);
  });

  it("loads the print type's templates only when the opener gave none", async () => {
    // The bill type differs from the other model's, so a request sent for this one would be
    // recognisable in the log.
    const given = new ChooseTemplateModel(
      new ChoosePrintTemplateSend('XSD', false, null, [A4]),
      FromWhere.userSettingPrinter,
    );
    given.load();
    const asked = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    asked.load();
    await until(() => asked.loaded);
    // One logged body for two load calls proves that the model with a given list asked for
    // nothing.
    expect(StandIn.log.all(LIST).map((e) => e.body)).toMatchObject([{ bill_type: 'JHD' }]);
    expect(given.templates.map((t) => t['id'])).toEqual([12]);
    expect(asked.templates.map((t) => t['name'])).toEqual(['进货小票58', '进货A4', '进货二等分']);
  });

  it('a failed list leaves no templates and the failure to show', async () => {
    // The fault is limited to one request, and load reports its end through loaded even when it
    // fails.
    StandIn.faults.add({ kind: 'status', path: LIST, times: 1 });
    const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
    m.load();
    await until(() => m.loaded);
    expect(m.templates).toEqual([]);
    // Only a non-empty text is required, as the wording for a failed status isn't fixed here.
    expect(m.failure).not.toBe('');
  });

  // an empty choice as a fact would read as a print type without templates
  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'a list answered with $what leaves no templates and the failure to show',
    async (fault) => {
      fault.apply(LIST);
      const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), FromWhere.printSetting);
      m.load();
      await until(() => m.loaded);
      expect(m.templates).toEqual([]);
      // The prefix tells an unreadable answer from a refused one; the detail after it varies with
      // the fault.
      expect(m.failure).toMatch(/^数据解析错误: /);
    },
  );

  it('marks every template named as the current one, and the default one except for the user settings', () => {
    // Same name as A4 but another id, to show that the current mark goes by name: both rows are
    // marked.
    const twin = { ...A4, id: 14 };
    const list = [TICKET, A4, twin];
    const marks = (where: FromWhere) => {
      const m = new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD', true, A4, list), where);
      // Each pair holds the current mark first and the default mark second. TICKET gives false and
      // true from the print setting, being the default but not the current one.
      return list.map((t) => [m.isCurrent(t), m.showsDefaultMark(t)]);
    };
    expect(marks(FromWhere.printSetting)).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);
    expect(marks(FromWhere.userSettingPrinter)).toEqual([
      [false, false],
      [true, false],
      [true, false],
    ]);
    // Without a current template nothing is checked, however the list's names read.
    const none = new ChooseTemplateModel(
      new ChoosePrintTemplateSend('JHD', false, null, [{ id: 1, name: '' }]),
      FromWhere.printSetting,
    );
    // With no current template its name could read as empty and match this nameless row, hence the
    // check with an empty name.
    expect(none.isCurrent({ id: 1, name: '' })).toBe(false);
  });

  it.each([
    { where: FromWhere.printSetting, title: '选择默认打印模板' },
    { where: FromWhere.none, title: '选择默认打印模板' },
    { where: FromWhere.printPreview, title: '选择打印模板' },
    { where: FromWhere.userSettingPrinter, title: '选择打印模板' },
  ])('from $where the title is $title', ({ where, title }) => {
    // Here none again behaves like the print setting. The word for "default" appears in the title
    // only for these two origins, though a preview without a default also makes its pick the
    // default.
    expect(new ChooseTemplateModel(new ChoosePrintTemplateSend('JHD'), where).title).toBe(title);
  });
});
