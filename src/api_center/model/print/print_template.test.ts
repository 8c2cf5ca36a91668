/*
 * Checks how templates are read and sorted into paper kinds, and what a new print job holds before
 * a screen fills it. An empty reply and a new job both give the same "no template" state.
 */
import { PaperType, PrintTemplate, paperTypeOf } from './print_template';
import { PrintSend } from './print_send';

describe('PrintTemplate', () => {
  it('reads an empty reply as "no template" and writes its ten keys', () => {
    const none = PrintTemplate.fromJson({});
    expect(Object.entries(none.toJson())).toEqual([
      ['bill_module', 0],
      ['bill_type', ''],
      ['id', 0],
      ['is_default', 0],
      ['name', ''],
      ['paper_type', 0],
      ['source_type', 0],
      ['template_content', ''],
      ['template_type', 0],
      ['language_code', ''],
    ]);
    // Paper type 0 still maps to A4 below, so hasPaper, not the paper kind, tells that there is no
    // template.
    expect(none.hasPaper).toBe(false);
    const job = new PrintSend();
    expect([job.template.id, job.template.paper_type]).toEqual([0, 0]);
  });

  it('tells the paper kind from the paper type code', () => {
    // The codes sit on the edges of each range; 12 is a small ticket apart from 5 to 7, and 13
    // falls back to A4.
    const cases: [number, PaperType][] = [
      [0, PaperType.a4],
      [1, PaperType.a4],
      [2, PaperType.equalPart],
      [4, PaperType.equalPart],
      [5, PaperType.smallTicket],
      [7, PaperType.smallTicket],
      [8, PaperType.label],
      [11, PaperType.label],
      [12, PaperType.smallTicket],
      [13, PaperType.a4],
    ];
    for (const [code, kind] of cases) expect(paperTypeOf(code)).toBe(kind);
    expect(PrintTemplate.fromJson({ paper_type: '9' }).paperKind).toBe(PaperType.label);
  });
});

describe('PrintSend', () => {
  it('sends a statement shop below 1 as all shops', () => {
    const job = new PrintSend();
    const cases: [number, number | null][] = [
      [0, null],
      [-1, null],
      [3, 3],
    ];
    // One job serves all rows because sentShopId is worked out from shopId at each read.
    for (const [shop, sent] of cases) {
      job.shopId = shop;
      expect(job.sentShopId).toBe(sent);
    }
  });
});
