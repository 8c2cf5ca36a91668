/** "/quote_edit": a new quote, or a change of a saved one. */
import { useState } from 'react';
import type { Quote, QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorPlainPage } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import { EditorCurrencyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { OrderEditProfitLine } from '@/ui/pages/bills/common/editor/iview/editor_profit_line';
import { useNotifier } from '@/common/utils/change_notifier';
import { QuoteEditAmountArea, QuoteEditBottomBar } from './iview/quote_edit_views';
import { QuoteEditorKind } from './quote_editor_kind';

/** The quote editor's flows on the engine, made once per page for the quote kind. */
export class QuoteEditPageFlow extends BillEditorFlow<Quote, QuoteBase, QuoteItem> {
  declare readonly kind: QuoteEditorKind;

  constructor(args: SendArguments) {
    super(args, new QuoteEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }
}

/** The quote's currency under its customer: the customer's own, at the rate the quote counts by. */
function QuoteEditCurrencyRow({ flow }: { flow: QuoteEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const d = flow.dispatcher;
  return <EditorCurrencyRow rate={d.currencyRate} common={d.billCommonDispatcher} />;
}

export default function QuoteEditPage({ args }: PageProps<typeof RouteKeys.quoteEdit>) {
  const [flow] = useState(() => new QuoteEditPageFlow(args));
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorPlainPage
      flow={any}
      bottom={() => <QuoteEditBottomBar flow={flow} />}
      amounts={() => <QuoteEditAmountArea flow={flow} />}
      photoWhere={WherePhoto.quote}
      afterPartner={() => <QuoteEditCurrencyRow flow={flow} />}
      linesFooter={() => (
        <OrderEditProfitLine
          flow={any}
          rate={() => flow.dispatcher.currencyRate.rate}
          testId="quote-edit-profit"
        />
      )}
    />
  );
}
