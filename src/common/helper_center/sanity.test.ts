// Needs a DOM: `document` exists only under a browser-like environment.
describe('test harness', () => {
  it('runs in jsdom', () => {
    expect(document.createElement('div').tagName).toBe('DIV');
  });
});
