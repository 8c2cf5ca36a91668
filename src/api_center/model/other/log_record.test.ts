/*
 * Checks how log content is reformatted for display.
 */
import { LogRecord } from './log_record';

describe('LogRecord', () => {
  it('shows its content without blanks, breaking the line after every ";"', () => {
    // A closing ";" also gets a break, so that text ends with one.
    const cases: [string, string][] = [
      ['修改 数量: 2 ;修改 价格 ;', '修改数量:2;\n修改价格;\n'],
      ['创建订单', '创建订单'],
      ['', ''],
    ];
    for (const [content, shown] of cases) expect(LogRecord.fromJson({ content }).shownContent).toBe(shown);
  });
});
