/*
 * Runs tables of codes through the mappings to a paper kind and to a cloud task type.
 */
import { describe, expect, it } from 'vitest';
import { PaperType, paperKindOf, taskTypeOf } from './print_records';

describe('the paper kind of a template', () => {
  // The rows sit at the range edges: 11 is a label, 12 a ticket, 13 falls outside. The code is
  // tested before the bill type, so "SPBQ" with 5 stays a ticket.
  it.each([
    [2, 'XSD', PaperType.equalPart],
    [4, 'XSD', PaperType.equalPart],
    [5, 'XSD', PaperType.smallTicket],
    [12, 'XSD', PaperType.smallTicket],
    [5, 'SPBQ', PaperType.smallTicket],
    [8, 'XSD', PaperType.label],
    [11, 'XSD', PaperType.label],
    [0, 'XSD', PaperType.a4],
    [1, 'XSD', PaperType.a4],
    [13, 'XSD', PaperType.a4],
    [-1, 'XSD', PaperType.a4],
    [0, 'SPBQ', PaperType.label],
    [13, 'SPBQ', PaperType.label],
  ])('paper type %i of "%s" is kind %i', (paperType, billType, kind) => {
    expect(paperKindOf(paperType, billType)).toBe(kind);
  });

  it.each([
    ['dascomyun', 'DScloudprint'],
    ['liankenet', 'LKcloudprint'],
    ['other', 'other'],
    ['', ''],
  ])('partner "%s" sends task type "%s"', (partner, type) => {
    expect(taskTypeOf(partner)).toBe(type);
  });
});
