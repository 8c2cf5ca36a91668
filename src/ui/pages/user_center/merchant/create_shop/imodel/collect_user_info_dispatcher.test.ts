import { CollectUserInfoDispatcher } from './collect_user_info_dispatcher';

/** A mainland questionnaire with the goals step's hooks as its view registers them. */
function mainland() {
  const d = new CollectUserInfoDispatcher(() => null);
  const showGoals = () => {
    d.provider.openDrafts({ goals: d.request.purpose === null ? [] : d.request.purpose.split(',') });
    d.registerNext(0, () => {
      d.request.purpose = d.provider.drafts.goals.join(',');
    });
    d.registerSkip(0, () => undefined);
  };
  return { d, showGoals };
}

describe('the guided set-up questionnaire', () => {
  it('a skipped goals step writes nothing, and going back finds the button off', () => {
    const { d, showGoals } = mainland();
    showGoals();
    d.provider.setGoals(['销售开单']);
    d.skipViewHandleFunction();
    expect(d.request.purpose).toBeNull();
    expect(d.provider.index).toBe(1);
    d.backViewHandleFunction();
    showGoals();
    expect(d.provider.index).toBe(0);
    expect(d.provider.enabled).toBe(false);
    expect(d.provider.drafts.goals).toEqual([]);
  });

  it('the button writes the step only when enabled, and moves on', () => {
    const { d, showGoals } = mainland();
    showGoals();
    d.tapButton();
    expect(d.provider.index).toBe(0);
    // As the goals view does after a tap.
    d.provider.setGoals(['销售开单', '跟客户对账']);
    d.provider.setEnabled(true);
    d.tapButton();
    expect(d.request.purpose).toBe('销售开单,跟客户对账');
    expect(d.provider.index).toBe(1);
    // The business step starts disabled until one of its four choices is made.
    expect(d.provider.enabled).toBe(false);
    expect(d.isLast).toBe(true);
  });

  it('no star leaves the score unset; 3 then 1 sends "1"', () => {
    const { d } = mainland();
    expect(d.request.toJson()['score']).toBeNull();
    d.rate(3);
    d.rate(1);
    expect(d.request.toJson()['score']).toBe('1');
    expect(d.provider.rating).toBe(1);
  });

  it('the new corporation is always called by the translation of "我的店铺"', () => {
    expect(mainland().d.request.toJson()['name']).toBe('我的店铺');
  });

  it.each([
    ['ASCII', '138 0013 8000', '13800138000'],
    ['Arabic-Indic', '١٣٨٠٠١٣٨٠٠٠', '13800138000'],
    ['full-width', '１３８００１３８０００', '13800138000'],
  ])('keeps the contact phone typed in %s digits', (_kind, typed, kept) => {
    const { d } = mainland();
    d.provider.setPhone(typed);
    expect(d.provider.drafts.phone).toBe(kept);
  });
});
