import { describe, expect, it } from 'vitest';
import { qrCodeSource } from './product_share_view';

describe('the share sheet', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    // Nothing to show: the circle stays empty and saving stays off.
    ['', ''],
    ['data:image/png;base64,', ''],
  ])('the code picture of %j', (reply, src) => {
    expect(qrCodeSource(reply)).toBe(src);
  });
});
