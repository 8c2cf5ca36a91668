/*
 * Checks which font size a title gets in a row of two buttons, and whether the text had to be
 * measured to find it.
 */
import { ISize } from '@/common/config_center/i_size';
import { coreTitleSize } from './home_core_func_view';

describe("the core buttons' title size", () => {
  it.each<{ name: string; title: string; measured: boolean; size: number }>([
    { name: 'a Chinese title that fits is not measured', title: '销售开单', measured: false, size: 16 },
    { name: 'Chinese with its own punctuation', title: '查价（扫码）', measured: false, size: 16 },
    {
      name: 'a Chinese title too long for its room is measured',
      title: '销售开单销售开单销售开单',
      measured: true,
      size: 13,
    },
    { name: 'a title in words is measured', title: 'New sale', measured: true, size: 16 },
    { name: 'Chinese beside Latin letters is measured', title: 'AI开单', measured: true, size: 16 },
  ])('$name', ({ title, measured, size }) => {
    // A face whose every character is a square of the size, as the Chinese faces draw theirs.
    const painter = vi
      .spyOn(ISize, 'textPainter')
      .mockImplementation((style, text) => ({ width: [...text].length * (style.fontSize ?? 16) }) as never);
    // With the square face, twelve characters are 192 wide at 16 and still 168 at 14, so that
    // title ends at 13, the smallest size tried.
    expect(coreTitleSize(title, 2)).toBe(size);
    // The size alone cannot show the shortcut, since a short title gets 16 either way; the
    // painter's calls do.
    expect(painter.mock.calls.length > 0).toBe(measured);
  });
});
