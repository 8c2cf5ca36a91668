/**
 * What the camera page asks of neighbours that land separately: binding a cloud printer by its
 * serial number, through the cloud printer binding of the printing pages.
 */
import { Check } from '@/ui/third_part/check';

export const ScanSeams = {
  /**
   * Binds the cloud printer of a scanned serial; answers its device code, or null when it was
   * not bound (the binding has told the user why).
   */
  async bindCloudPrinter(serial: string): Promise<string | null> {
    const { doBindCloudPrinter } = await import('@/ui/pages/print/cloud/cloud_print_records');
    const data = await doBindCloudPrinter(serial, '');
    return data === null ? null : Check.checkStringValue(data['device_code']);
  },
};
