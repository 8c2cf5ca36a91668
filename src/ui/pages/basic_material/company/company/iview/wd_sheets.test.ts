/*
 * Checks that the store's name stands in brackets before the invitation only when given.
 */
import { describe, expect, it } from 'vitest';
import { shareTitle } from './wd_sheets';

describe('the invitation card title', () => {
  it.each([
    ['', '邀请您进店订货'],
    ['鸿福便利', '[鸿福便利]邀请您进店订货'],
  ])('store %j gives %j', (store, title) => expect(shareTitle(store)).toBe(title));
});
