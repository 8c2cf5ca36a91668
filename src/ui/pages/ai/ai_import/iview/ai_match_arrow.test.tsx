/*
 * Renders the arrow under a stored language code and checks which icon is drawn and whether it is
 * mirrored.
 */
import { render } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { AIMatchArrow } from './ai_match_arrow';

describe('the field-match arrows', () => {
  afterEach(() => Storage.resetForTests());

  it.each([
    ['zh_CN', false, 'icon_ai_match_arrow', ''],
    ['en_US', false, 'icon_ai_match_arrow', ''],
    ['ar_SA', false, 'icon_ai_match_arrow', 'scaleX(-1)'],
    ['zh_CN', true, 'icon_ai_match_dotted_arrow', ''],
    ['ar_SA', true, 'icon_ai_match_dotted_arrow', 'scaleX(-1)'],
  ])('in %s (dotted %s) %s is turned %j', (code, dotted, icon, transform) => {
    // The arrow reads the language while it renders, so the code has to be stored first.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    const { container } = render(<AIMatchArrow dotted={dotted} />);
    const arrow = container.querySelector<HTMLElement>(`[data-icon="${icon}"]`);
    expect(arrow).not.toBeNull();
    // An inline style without a transform reads back as an empty string.
    expect(arrow!.style.transform).toBe(transform);
  });
});
