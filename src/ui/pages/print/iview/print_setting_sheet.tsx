import type { JsonMap } from '@/api_center/api/base_api';
import { useEffect } from 'react';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { IColors } from '@/common/config_center/i_colors';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PrintStorage } from '@/storage/print_storage';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { IToast } from '@/ui/component/toast/i_toast';
import { InputNumberFormatter, numberTextNormaliser } from '@/ui/component/text_field/input_number_formatter';
import { typedDigits } from '@/common/utils/ascii_digit';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { defaultTicketPrinter, ensureDefaultTemplate } from '../imodel/print_entry';
import { ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { paperKindOf, paperNameOf, printerChoiceOf, type PrinterChoice } from '../imodel/print_records';
import { ChoosePrintTemplateSend } from '../imodel/print_route_records';
import {
  PrintHandBackModel,
  type PrintHandBackArgs,
  type PrintHandBackChoice,
} from '../imodel/print_setting_hand_back';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { sureTail } from '@/ui/pages/choose/common/picker_views';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

export const MAX_COPIES = 299;

/** What a count of copies is: a whole number from 1, as the print pages' copies fields take it. */
const COPIES_RULES = new InputNumberFormatter({ decimalLimit: 0, minValue: 1 });
const whole = (text: string) => ({ text, selStart: text.length, selEnd: text.length });

/** The template, printer and copies of one coming print, kept as the user sets them. */
export class PrintSettingModel extends ChangeNotifier {
  templateName = '';
  /** The paper type code of the chosen template; the printer choice follows its paper kind. */
  templatePaper = 0;
  printer: PrinterChoice = { printer_code: '', printer_name: '', partner: '' };
  /** The template picked for this print; null prints on the print type's stored default. */
  template: JsonMap | null = null;
  /** The copies field as typed; the steppers act on its current value. */
  copiesText = '1';

  constructor(readonly printType: string) {
    super();
  }

  async load(): Promise<void> {
    await ensureDefaultTemplate(this.printType);
    const stored = PrintStorage.getDefaultPrintTemplate(this.printType);
    this.templateName = Check.checkStringValue(stored['name']);
    this.templatePaper = Check.checkIntValue(stored['paper_type']);
    const code = defaultTicketPrinter();
    if (code !== '') {
      const bound = PrintStorage.getAllBoundedBlueDeviceList()[code];
      this.setPrinter(code, PrintBluetoothUtil.instance.getBluetoothName(code, bound?.name ?? code));
    }
    this.notifyListeners();
  }

  /** A template picked for this print only: the print goes out on it, not on the default. */
  chooseTemplate(template: JsonMap): void {
    this.template = { ...template };
    this.setTemplateName(
      Check.checkStringValue(template['name']),
      Check.checkIntValue(template['paper_type']),
    );
  }

  /** What "打印" hands on, or null while the copies are not a whole number from 1 to 299. */
  get choice(): PrintSettingChoice | null {
    const copies = this.copies;
    return copies === null ? null : { copies, printer: this.printer, template: this.template };
  }

  setTemplateName(name: string, paper = this.templatePaper): void {
    this.templateName = name;
    this.templatePaper = paper;
    this.notifyListeners();
  }

  setPrinter(code: string, name: string, partner = ''): void {
    this.printer = { printer_code: code, printer_name: name, partner };
    this.notifyListeners();
  }

  /** The copies typed, or null when they are not a whole number from 1 to 299. */
  get copies(): number | null {
    if (!/^\d+$/.test(this.copiesText.trim())) return null;
    const n = Number.parseInt(this.copiesText, 10);
    return n >= 1 && n <= MAX_COPIES ? n : null;
  }

  type(text: string): void {
    // A point or a sign makes no count: a pasted "2.5" is refused with why, never read as 25.
    const read = numberTextNormaliser(whole(this.copiesText), whole(text)).text;
    if (/[.-]/.test(read)) {
      const refusal = COPIES_RULES.refusalOf(read);
      if (refusal !== null) IToast.showToast(COPIES_RULES.refusalMessage(refusal));
    } else this.copiesText = typedDigits(text).slice(0, 3);
    this.notifyListeners();
  }

  step(by: number): void {
    const now = this.copies ?? 1;
    this.copiesText = String(Math.min(MAX_COPIES, Math.max(1, now + by)));
    this.notifyListeners();
  }
}

export interface PrintSettingChoice {
  copies: number;
  printer: PrinterChoice;
  /** The template picked in the sheet; null for the print type's stored default. */
  template: JsonMap | null;
}

function Row({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 16px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        fontSize: 15,
      }}
    >
      <div style={{ color: '#333' }}>{label}</div>
      <div style={{ flex: 1, textAlign: 'end', color: value === '' ? IColors.c_text_hint : '#333' }}>
        {value === '' ? iTr('未选择') : value}
        {onTap && <ForwardMark />}
      </div>
    </div>
  );
}

const stepStyle = {
  width: 36,
  height: 32,
  border: `0.5px solid ${IColors.c_line()}`,
  background: '#fff',
  fontSize: 18,
} as const;

/** What the copies row works on: the field as typed, a step of one either way, a typed text. */
interface CopiesField {
  copiesText: string;
  step(by: 1 | -1): void;
  type(text: string): unknown;
}

/** The copies: stepped down or up by one, or typed; `width` of the field between the steppers. */
function CopiesRow({
  label,
  copies,
  width,
  onFocus,
  onBlur,
}: {
  label: string;
  copies: CopiesField;
  width: number;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', fontSize: 15 }}>
      <div style={{ flex: 1, color: '#333' }}>{label}</div>
      <button
        type="button"
        data-testid="print-copies-minus"
        style={stepStyle}
        onClick={() => copies.step(-1)}
      >
        −
      </button>
      <input
        data-testid="print-copies"
        inputMode="numeric"
        value={copies.copiesText}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => copies.type(e.target.value)}
        style={{ width, height: 32, textAlign: 'center', border: `0.5px solid ${IColors.c_line()}` }}
      />
      <button type="button" data-testid="print-copies-plus" style={stepStyle} onClick={() => copies.step(1)}>
        +
      </button>
    </div>
  );
}

function PrintSettingSheet({
  model,
  onPrint,
}: {
  model: PrintSettingModel;
  onPrint: (c: PrintSettingChoice) => void;
}) {
  const ctx = usePageContext();
  useNotifier(model);
  useEffect(() => void model.load(), [model]);
  const choosePrinter = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.iosPrintChoosePrinter,
        where: FromWhere.printPreview,
        params: new ChoosePrinterSend(
          paperNameOf(paperKindOf(model.templatePaper, model.printType)),
          model.printer.printer_name !== '',
          { ...model.printer },
        ),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const chosen = pop.params;
      const p = printerChoiceOf(Check.checkMapValue(chosen.printer));
      model.setPrinter(p.printer_code, p.printer_name, p.partner);
    });
  const chooseTemplate = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        // The sheet sets up one print: its pick is not made the print type's default.
        where: FromWhere.printPreview,
        params: new ChoosePrintTemplateSend(model.printType, true, { name: model.templateName }),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      model.chooseTemplate(Check.checkMapValue(pop.params.template));
    });
  const print = () => {
    const choice = model.choice;
    if (choice === null) {
      IToast.showToast(iTr('打印份数为1-299'));
      return;
    }
    IRouter.pop(ctx);
    onPrint(choice);
  };
  return (
    <SheetFrame title={iTr('打印设置')} height={340}>
      <div
        data-testid="print-setting-sheet"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Row
          testId="print-setting-template"
          label={iTr('打印模板')}
          value={model.templateName}
          onTap={chooseTemplate}
        />
        <Row
          testId="print-setting-printer"
          label={iTr('打印机')}
          value={model.printer.printer_name}
          onTap={choosePrinter}
        />
        <CopiesRow label={iTr('份数')} copies={model} width={56} />
        <div style={{ flex: 1 }} />
        <div style={{ padding: 16 }}>
          <ICustomButton text={iTr('打印')} onTap={print} />
        </div>
      </div>
    </SheetFrame>
  );
}

function HandBackSheet({ model, onSure }: { model: PrintHandBackModel; onSure: () => void }) {
  const ctx = usePageContext();
  useNotifier(model);
  useEffect(() => model.loadTemplates(), [model]);
  const hint = iTr('请选择');
  const chooseTemplate = () => {
    KeyboardUtil.keyboardHide();
    model.loadTemplates(
      () =>
        void ICommonSheetChooser.show(
          model.currentChooser,
          model.templateChoosers,
          ctx,
          (c) => model.chooseTemplate(c),
          IColors.c_main(),
          iTr('更换模板'),
        ),
    );
  };
  const choosePrinter = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.iosPrintChoosePrinter,
        where: FromWhere.printPreview,
        params: new ChoosePrinterSend(paperNameOf(model.kind), model.printerShown !== '', {
          ...model.printer,
        }),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const chosen = pop.params;
      model.choosePrinter(printerChoiceOf(Check.checkMapValue(chosen.printer)));
    });
  };
  const sure = () => {
    IRouter.pop(ctx);
    onSure();
  };
  const shown = (v: string) => (v === '' ? hint : v);
  return (
    <SheetFrame
      title={iTr('打印设置')}
      height={332}
      tails={[sureTail()]}
      onTail={(tag) => tag === 'sure' && sure()}
    >
      <div data-testid="print-setting-sheet" data-mode="hand-back">
        <Row
          testId="print-setting-template"
          label={iTr('打印模板')}
          value={shown(model.templateShown)}
          onTap={chooseTemplate}
        />
        <Row
          testId="print-setting-printer"
          label={iTr('目标打印机')}
          value={shown(model.printerShown)}
          onTap={choosePrinter}
        />
        <CopiesRow
          label={iTr('打印份数')}
          copies={model}
          width={96}
          onFocus={() => model.focusCopies()}
          onBlur={() => model.blurCopies()}
        />
      </div>
    </SheetFrame>
  );
}

/** The sheet that sets the template, printer and copies of one print; answers null when closed without printing. */
export const PrintSettingAlertView = {
  /**
   * The sheet as the result preview opens it: it prints nothing, and "确定" hands back the
   * template, the print bill with its copies and the printer; closing it answers null.
   */
  handBack(
    context: PageContext | null | undefined,
    args: PrintHandBackArgs,
  ): Promise<PrintHandBackChoice | null> {
    const model = new PrintHandBackModel(args);
    let choice: PrintHandBackChoice | null = null;
    return showSheet(context, () => (
      <HandBackSheet model={model} onSure={() => (choice = model.choice)} />
    )).then(() => {
      model.dispose();
      return choice;
    });
  },

  show(context: PageContext | null | undefined, printType: string): Promise<PrintSettingChoice | null> {
    const model = new PrintSettingModel(printType);
    let choice: PrintSettingChoice | null = null;
    return showSheet(context, () => <PrintSettingSheet model={model} onPrint={(c) => (choice = c)} />).then(
      () => choice,
    );
  },
};
