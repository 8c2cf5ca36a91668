import { getDomain } from './cookie_domain';

describe('the registrable domain of a host for the stand-in build', () => {
  it.each([
    ['api.stand-in.test', 'stand-in.test'],
    ['objects.demo-storage.test', 'demo-storage.test'],
    ['a.b.example.com.', 'example.com'],
    ['example.com', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['[::1]', null],
    ['', null],
  ])('%s → %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain);
  });
});
