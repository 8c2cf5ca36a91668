import type { JsonMap } from '@/router/route_arguments';
import { ChannelAnswer } from './channel_answer';
import { MethodChannel } from './method_channel';

const CHANNEL = 'vantyx_app_info';

/** The application's facts that only the host knows (its distribution channel) and the app-market link. */
export class AppInfoBridge {
  static readonly channelName = CHANNEL;
  private readonly channel = new MethodChannel(CHANNEL);

  /** The host's map; "packageChannel" is the distribution channel name. */
  async getAppInfo(): Promise<JsonMap> {
    return ChannelAnswer.map(await this.channel.invokeMethod('getAppInfo'), CHANNEL, 'getAppInfo');
  }

  /** Opens this application's page in an app market; true when a market page opened. */
  async toMarket(marketPackageName?: string | null, marketClassName?: string | null): Promise<boolean> {
    const answer = await this.channel.invokeMethod('toMarket', {
      marketPackageName: marketPackageName ?? '',
      marketClassName: marketClassName ?? '',
    });
    return ChannelAnswer.bool(answer, CHANNEL, 'toMarket');
  }
}
