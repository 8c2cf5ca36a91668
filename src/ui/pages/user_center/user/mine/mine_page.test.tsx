import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageContext } from '@/router/page_context';
import { MoreAppsCard, ServiceCard } from './mine_page';
import type { MoreApp } from './imodel/mine_rows';

const app = (picture: string): MoreApp => ({
  title: '进销存',
  picture,
  content: '',
  price: '',
  url: '',
  appId: '',
  appUrl: '',
  attribute: '',
});

describe("a more-app entry's icon", () => {
  it.each([
    ['https://img.example/app.png', true],
    ['http://img.example/app.png', true],
    ['HTTPS://img.example/app.png', true],
    ['https:img.example/app.png', false],
    ['icon_app_logo', false],
    ['', false],
  ])('%j is drawn as a picture: %s', (picture, drawn) => {
    const view = render(<MoreAppsCard ctx={null as unknown as PageContext} apps={[app(picture)]} />);
    const img = view.getByTestId('mine-more-apps').querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? picture : null);
  });
});

describe('the customer-service card', () => {
  it.each([
    { tel: '400-000-0000', wx: '' },
    { tel: '', wx: 'https://work.example/kf' },
  ])('with tel "$tel" and WeChat "$wx" draws the service avatar', ({ tel, wx }) => {
    const view = render(<ServiceCard ctx={null as unknown as PageContext} tel={tel} wx={wx} />);
    const avatar = view.getByTestId('mine-service-avatar');
    const drawn = avatar.querySelector('img, svg, [src], [data-src]');
    expect(drawn).not.toBeNull();
    expect(avatar.innerHTML).toContain('icon_customer_service_avatar');
  });

  // The buttons drew the characters ☏ and ✉ on a coloured disc instead of the service's pictures.
  it('draws each contact button as its picture', () => {
    const view = render(
      <ServiceCard ctx={null as unknown as PageContext} tel="400-000-0000" wx="https://work.example/kf" />,
    );
    for (const [id, picture] of [
      ['mine-service-tel', 'icon_customer_service_tel'],
      ['mine-service-wx', 'icon_customer_service_wx'],
    ]) {
      const button = view.getByTestId(id);
      expect(button.innerHTML).toContain(picture);
      expect(button.textContent).toBe('');
    }
  });
});
