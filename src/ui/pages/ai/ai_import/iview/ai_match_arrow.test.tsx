import { render } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { AIMatchArrow } from './ai_match_arrow';

describe('the field-match arrow', () => {
  afterEach(() => Storage.resetForTests());

  it.each([
    ['zh_CN', ''],
    ['en_US', ''],
    ['ar_SA', 'scaleX(-1)'],
  ])('in %s is turned %j', (code, transform) => {
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    const { container } = render(<AIMatchArrow />);
    const arrow = container.querySelector<HTMLElement>('[data-icon="icon_ai_match_arrow"]');
    expect(arrow).not.toBeNull();
    expect(arrow!.style.transform).toBe(transform);
  });
});
