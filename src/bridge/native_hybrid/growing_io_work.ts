import type { JsonMap } from '@/router/route_arguments';
import { MethodChannel } from './method_channel';

/** Usage events and user attributes for the GrowingIO analytics SDK in the host. */
export class GrowingIoWork {
  static readonly channelName = 'vantyx_growing_io';
  private readonly channel = new MethodChannel(GrowingIoWork.channelName);

  /** A named event; "variable" is sent only when variables are given. */
  async track(eventId: string, variable?: JsonMap | null): Promise<void> {
    const args: JsonMap = { eventId };
    if (variable) args.variable = variable;
    await this.channel.invokeMethod('track', args);
  }

  async setUserId(userId: string): Promise<void> {
    await this.channel.invokeMethod('setUserId', { userId });
  }

  async clearUserId(): Promise<void> {
    await this.channel.invokeMethod('clearUserId', {});
  }

  async setPeopleVariable(variable: JsonMap): Promise<void> {
    await this.channel.invokeMethod('setPeopleVariable', variable);
  }

  async setVisitor(visitor: JsonMap): Promise<void> {
    await this.channel.invokeMethod('setVisitor', visitor);
  }
}
