/*
 * Renders the tap hint and checks that its two rings carry their start times as inline delays, 0s
 * and 0.6s, and that no style element is written inside the hint.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GuideClickAnimation } from './guide_art';

describe('the tap hint', () => {
  it('pulses by the style sheet, the second ring later; it writes no style element the policy refuses', () => {
    render(<GuideClickAnimation size={40} left={10} top={20} inset={30} />);
    const hint = screen.getByTestId('guide-click');
    expect(hint.querySelector('style')).toBeNull();
    const rings = [...hint.querySelectorAll<HTMLElement>('.guide-click-ring')];
    expect(rings.map((r) => r.style.animationDelay)).toEqual(['0s', '0.6s']);
  });
});
