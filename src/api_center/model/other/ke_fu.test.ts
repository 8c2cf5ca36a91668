/*
 * Checks the defaults and key order of help entries, and that both kinds fit in one list.
 */
import { BaseKeFu, OnlineKeFu } from './ke_fu';

describe('help entries', () => {
  it('read an empty online channel as nine empty texts and type 0', () => {
    const json = OnlineKeFu.fromJson({}).toJson();
    // Comparing entries as a list also pins their order: the four shared fields come first because
    // they are spread in first.
    expect(Object.entries(json)).toEqual([
      ['title', ''],
      ['type', 0],
      ['content', ''],
      ['url', ''],
      ['before_tel', ''],
      ['after_tel', ''],
      ['before_vip_ios_url', ''],
      ['after_vip_ios_url', ''],
      ['before_vip_android_url', ''],
      ['after_vip_android_url', ''],
    ]);
  });

  it('let an online channel stand where a help entry is expected', () => {
    // The annotation makes the type checker accept an OnlineKeFu as a BaseKeFu by its shape.
    const entries: BaseKeFu[] = [
      BaseKeFu.fromJson({ title: '帮助中心' }),
      OnlineKeFu.fromJson({ title: '微信客服', type: '2' }),
    ];
    expect(entries.map((e) => [e.title, e.type])).toEqual([
      ['帮助中心', 0],
      ['微信客服', 2],
    ]);
  });
});
