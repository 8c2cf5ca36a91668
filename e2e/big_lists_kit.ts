import type { Page } from '@playwright/test';

/**
 * A big shop's lists: the stand-in's reply of `path` stretched to `total` rows, asked page by page
 * (`page_num`, `page_size`), each row a copy of the seeded first row under its own id and a name
 * that counts ("<label>0000" on), every third one long.
 */
export function bigPages(
  page: Page,
  path: string,
  total: number,
  nameKey: string,
  label: string,
  longNames = true,
): Promise<void> {
  const install = (p: string, n: number, key: string, word: string, long: boolean): void => {
    const routes = (
      window as unknown as {
        __standIn: {
          routes: {
            get(p: string): (ctx: unknown) => Promise<unknown>;
            override(r: Record<string, (ctx: unknown) => Promise<unknown>>): void;
          };
        };
      }
    ).__standIn.routes;
    const real = routes.get(p);
    // The seeded first row, kept from page 1: the seed's later pages are empty.
    let first: unknown;
    routes.override({
      [p]: async (ctx) => {
        const answer = (await real(ctx)) as { data?: Record<string, unknown> };
        const body = (ctx as { body: Record<string, unknown> }).body;
        const data = answer.data;
        const seen = data?.['list'];
        if (data === undefined || !Array.isArray(seen)) return answer;
        first ??= seen[0];
        if (first === undefined) return answer;
        const size = Number(body['page_size'] ?? 20);
        const from = (Number(body['page_num'] ?? 1) - 1) * size;
        const count = Math.max(0, Math.min(size, n - from));
        // A dotted key names a field of a part of the row (an order's head).
        const put = (row: Record<string, unknown>, path: string, value: unknown) => {
          const parts = path.split('.');
          let at = row;
          for (const part of parts.slice(0, -1)) at = at[part] as Record<string, unknown>;
          at[parts[parts.length - 1]!] = value;
        };
        const [idKey, nameKey] = key.split('|') as [string, string];
        data['list'] = Array.from({ length: count }, (_, k) => {
          const i = from + k;
          const row = JSON.parse(JSON.stringify(first)) as Record<string, unknown>;
          put(row, idKey, 900_000 + i);
          // Every third name runs over two or three lines, so the rows differ in height.
          const tail = long && i % 3 === 0 ? ' 加长的名称'.repeat(1 + (i % 4)) : '';
          put(row, nameKey, `${word}${String(i).padStart(4, '0')}${tail}`);
          return row;
        });
        if (typeof data['total'] === 'number') data['total'] = n;
        if (typeof data['is_last_page'] === 'boolean') data['is_last_page'] = from + count >= n;
        return answer;
      },
    });
  };
  return page.evaluate(
    `(${install.toString()})(${JSON.stringify(path)}, ${total}, ${JSON.stringify(nameKey)}, ${JSON.stringify(label)}, ${longNames})`,
  );
}
