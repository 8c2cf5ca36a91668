import { useEffect, useState } from 'react';
import { PrintApi } from '@/api_center/api/print/print_api';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { PrintStorage } from '@/storage/print_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ChoosePrintTemplatePop } from './imodel/print_route_records';

type Template = Record<string, unknown>;

/** The templates of a print type; a pick becomes the server's default (one pick at a time). */
class ChooseTemplateModel extends ChangeNotifier {
  templates: Template[] = [];
  loaded = false;
  failure = '';
  picking = false;
  private alive = true;

  constructor(
    readonly billName: string,
    /** A pick from a preview that has a template is for that print only: the server is not told. */
    readonly onlyForThisPrint = false,
  ) {
    super();
  }

  load(): () => void {
    PrintApi.fetchPrintTemplate(
      this.billName,
      (_code, msg) => this.settle([], msg),
      (_msg, data) =>
        this.settle(
          Check.checkListValue(data['list']).map((t) => Check.checkMapValue(t)),
          '',
        ),
    );
    return () => {
      this.alive = false;
    };
  }

  pick(ctx: PageContext, template: Template, where: FromWhere): void {
    if (this.picking) return;
    // The user's own default sale template is stored by the opener with the user settings; the
    // print type's default on the server stays as it is.
    if (where === FromWhere.userSettingPrinter) {
      IRouter.pop(ctx, {
        arguments: PopArguments.of('/print_choose_template', new ChoosePrintTemplatePop(template)),
      });
      return;
    }
    this.picking = true;
    const record = { ...template, id: Check.checkIntValue(template['id']), is_default: 1 };
    if (this.onlyForThisPrint) {
      this.picking = false;
      IRouter.pop(ctx, {
        arguments: PopArguments.of('/print_choose_template', new ChoosePrintTemplatePop({ ...template })),
      });
      return;
    }
    PrintApi.updateDefaultPrintTemplate(
      (_code, msg) => {
        this.picking = false;
        IToast.showToast(msg);
      },
      () => {
        this.picking = false;
        void PrintStorage.saveDefaultPrintTemplate(record, this.billName).then(() =>
          IRouter.pop(ctx, {
            arguments: PopArguments.of('/print_choose_template', new ChoosePrintTemplatePop(record)),
          }),
        );
      },
      { ...record, toJson: () => record },
    );
  }

  private settle(list: Template[], failure: string): void {
    if (!this.alive) return;
    this.templates = list;
    this.failure = failure;
    this.loaded = true;
    this.notifyListeners();
  }
}

/** The template choice of one print type. */
export default function PrintChooseTemplatePage({ args }: PageProps<'/print_choose_template'>) {
  const ctx = usePageContext();
  const [m] = useState(
    () =>
      new ChooseTemplateModel(
        args.params.billName,
        args.where === FromWhere.printPreview && args.params.hasDefault,
      ),
  );
  useNotifier(m);
  useEffect(() => m.load(), [m]);
  const current =
    args.where === FromWhere.userSettingPrinter
      ? FuncSettingCenter.getSaleDefaultPrintTemplateId
      : Check.checkIntValue(PrintStorage.getDefaultPrintTemplate(m.billName)['id']);
  return (
    <div
      data-testid="print-choose-template-page"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('打印模板'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {m.loaded && m.templates.length === 0 && (
        <div style={{ padding: 40, textAlign: 'center', color: IColors.c_text_hint }}>
          {m.failure !== '' ? m.failure : iTr('暂无数据')}
        </div>
      )}
      <div style={{ height: 10 }} />
      {m.templates.map((t) => {
        const id = Check.checkIntValue(t['id']);
        return (
          <div
            key={id}
            data-testid="print-template-row"
            data-id={id}
            role="button"
            onClick={() => m.pick(ctx, t, args.where)}
            style={{
              display: 'flex',
              padding: '14px 16px',
              background: '#fff',
              borderBottom: `0.5px solid ${IColors.c_line()}`,
              fontSize: 15,
            }}
          >
            <div style={{ flex: 1, color: '#333' }}>{Check.checkStringValue(t['name'])}</div>
            {id === current && <div style={{ color: IColors.c_main() }}>✓</div>}
          </div>
        );
      })}
    </div>
  );
}
