import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ChoosePrinterView } from './print_choose_printer_page';

/** The printer choice under the key the print sheet opens it with. */
export default function IosPrintChoosePrinterPage({
  args,
}: PageProps<typeof RouteKeys.iosPrintChoosePrinter>) {
  return <ChoosePrinterView args={args} />;
}
