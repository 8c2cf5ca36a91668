import type { PageContext } from '@/router/page_context';
import { showDropPanel } from '@/ui/pages/choose/common/picker_views';

/**
 * The bulk-operation menu of the product and bundle lists, dropped under their filter bar: one row
 * per operation; a choice closes the panel first, then runs.
 */
export function showBulkMenuPanel<K extends string>(
  ctx: PageContext | null,
  {
    top,
    testId,
    items,
    onDismiss,
    onChoose,
  }: {
    top: number;
    testId: string;
    items: readonly { key: K; title: string }[];
    onDismiss: () => void;
    onChoose: (key: K) => void;
  },
): void {
  showDropPanel(ctx, {
    top,
    height: items.length * 48 + 10,
    onDismiss,
    content: (close) => (
      <div data-testid={testId} style={{ padding: '5px 0' }}>
        {items.map((it) => (
          <div
            key={it.key}
            role="button"
            onClick={() => close(() => onChoose(it.key))}
            style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 20px', fontSize: 15 }}
          >
            {it.title}
          </div>
        ))}
      </div>
    ),
  });
}
