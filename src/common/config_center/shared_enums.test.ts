/*
 * Checks the text form, distinctness and number of members of the shared enumerations.
 */
import { BillType, FromWhere, WhichAPI, enumValues, memberName } from './shared_enums';

describe('shared enumerations', () => {
  it('write members in their text form and keep names usable as keys', () => {
    expect(BillType.saleReturn).toBe('BillType.saleReturn');
    expect(memberName(BillType.saleReturn)).toBe('saleReturn');
    expect(memberName(WhichAPI.addRecTail)).toBe('addRecTail');
  });

  // Both enumerations have a `none`; the enumeration's name in front of it keeps the two strings
  // apart.
  it('never equate members of different enumerations', () => {
    expect(BillType.none as string).not.toBe(FromWhere.none as string);
  });

  // Adding or removing a member means changing its count here too.
  it('have the member counts the app relies on', () => {
    expect(enumValues(BillType)).toHaveLength(20);
    expect(enumValues(WhichAPI)).toHaveLength(17);
    expect(enumValues(FromWhere)).toHaveLength(228);
  });
});
