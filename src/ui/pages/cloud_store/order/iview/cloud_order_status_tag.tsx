import { orderStatusText } from '../imodel/cloud_order_logic';

/** An order's state as a small tag in the state's colour. */
export function CloudOrderStatusTag({ status }: { status: number }) {
  const { text, color } = orderStatusText(status);
  if (text === '') return null;
  return (
    <span
      data-testid="cloud-order-status"
      style={{
        flex: 'none',
        fontSize: 12,
        lineHeight: '18px',
        padding: '0 6px',
        borderRadius: 4,
        color,
        border: `1px solid ${color}`,
      }}
    >
      {text}
    </span>
  );
}
