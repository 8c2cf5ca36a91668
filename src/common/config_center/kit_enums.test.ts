/*
 * Pins the text form, spelling and order of the kit enumerations. `enumValues` lists an
 * enumeration's members and `memberName` cuts each value down to the bare name, which is then
 * compared with a literal list.
 */
import { enumValues, memberName } from './shared_enums';
import {
  IFileFormat,
  IProject1stFolder,
  IProject2ndFolder,
  ISandboxFileName,
  PreferredPosition,
  WherePhoto,
} from './kit_enums';

describe('kit enumerations', () => {
  it('write members in their text form', () => {
    expect(WherePhoto.AIImport).toBe('WherePhoto.AIImport');
    expect(PreferredPosition.top as string).not.toBe(PreferredPosition.bottom as string);
  });

  it('spell the members that become file, folder and resource names exactly', () => {
    // A renamed member would change the file name built from it, so the names are written out here
    // instead of being derived from the enumeration.
    expect(enumValues(ISandboxFileName).map((m) => `${memberName(m)}.json`)).toEqual([
      'area.json',
      'overseasArea.json',
    ]);
    expect(enumValues(IFileFormat).map(memberName)).toEqual([
      'png',
      'jpg',
      'gif',
      'svg',
      'json',
      'pdf',
      'mp3',
      'none',
    ]);
    expect(enumValues(IProject1stFolder).map(memberName)).toEqual(['image', 'svg', 'data', 'language']);
    expect(enumValues(IProject2ndFolder).map(memberName)).toEqual([
      'tab',
      'menu',
      'login',
      'guide',
      'bank',
      'service',
      'other',
      'none',
    ]);
  });

  // The arrays are compared position by position, so moving a member fails here even when no name
  // changes.
  it('keep the upload places in their declared order', () => {
    expect(enumValues(WherePhoto).map(memberName)).toEqual([
      'shop',
      'product',
      'sale',
      'pur',
      'sorder',
      'porder',
      'quote',
      'collect',
      'pay',
      'transfer',
      'otherIn',
      'otherOut',
      'assemble',
      'split',
      'AI',
      'spec',
      'AIImport',
    ]);
  });
});
