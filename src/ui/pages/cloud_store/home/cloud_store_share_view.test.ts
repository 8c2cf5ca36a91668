import { qrBytes } from './cloud_store_share_view';

describe('the store code picture', () => {
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));
  it.each<[string, string, number[] | null]>([
    ['one data prefix removed', `data:image/png;base64,${png}`, [0x89, 0x50, 0x4e, 0x47]],
    ['plain Base64 taken as it is', png, [0x89, 0x50, 0x4e, 0x47]],
    ['only the first prefix goes', `data:image/png;base64,data:image/png;base64,${png}`, null],
    ['no picture in an empty reply', '', null],
    ['text that is no Base64', 'javascript:alert(1)', null],
  ])('%s', (_name, text, bytes) => {
    const got = qrBytes(text);
    expect(got === null ? null : [...got]).toEqual(bytes);
  });
});
