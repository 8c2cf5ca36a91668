/** Opens the camera scan page for each kind of caller and shows what it handed back. */
export const ScanDevRouteKey = '/test_scan' as const;
