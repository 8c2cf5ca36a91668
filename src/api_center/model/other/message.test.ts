/*
 * Checks the read state and the link test of a message on raw replies.
 */
import { Message } from './message';

describe('Message', () => {
  it('is read only in state 2 and opens a page only with a link', () => {
    // Columns are the reply, isRead and opensLink; an empty reply has status 0 and is unread.
    const cases: [Record<string, unknown>, boolean, boolean][] = [
      [{ status: 2, url: 'https://example.test/m/1' }, true, true],
      [{ status: '2' }, true, false],
      [{ status: 1, url: '' }, false, false],
      [{}, false, false],
    ];
    for (const [json, read, opens] of cases) {
      const m = Message.fromJson(json);
      expect([m.isRead, m.opensLink]).toEqual([read, opens]);
    }
  });
});
