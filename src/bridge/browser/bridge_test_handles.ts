/**
 * The bridges as browser tests call them through `window.__host.bridges()`; demo and test builds
 * only. Loaded on demand, so the app's own start does not carry them.
 */
export { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
export { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
export { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
export { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
export { SystemPermission } from '@/bridge/native_hybrid/system_permission';
export { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
