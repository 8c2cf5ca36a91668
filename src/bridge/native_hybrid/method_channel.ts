import { ChannelRegistry, type MethodCallHandler } from './channel_registry';

/**
 * A named channel for calls to the host (a method name and one argument, one answer back) and
 * for calls the host makes to the app. Host failures arrive as `PlatformError`.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return ChannelRegistry.instance.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    ChannelRegistry.instance.setCallHandler(this.name, handler);
  }
}
