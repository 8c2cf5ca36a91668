/*
 * Turns typed share, registration and launch requests into calls on one host channel and reduces
 * each reply to a boolean. Scenes and program builds travel through the app as strings and become
 * numbers only here, through the two code tables. Each public method prepares its arguments and
 * hands them to one private helper, which makes the call and converts the answer.
 */
import { ChannelAnswer } from './channel_answer';
import { MethodChannel } from './method_channel';

const CHANNEL = 'vantyx_wechat_sdk';

/** Where a share goes: a chat the user picks in WeChat, or Moments. */
export const WeChatScene = { session: 'WeChatScene.session', timeline: 'WeChatScene.timeline' } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];
/**
 * Keyed by the whole union, so a scene added without a code fails to compile; timeline is sent as
 * 1.
 */
const SCENE_CODE: Readonly<Record<WeChatScene, number>> = {
  [WeChatScene.session]: 0,
  [WeChatScene.timeline]: 1,
};

/** Which build of a mini program opens. */
export const MiniProgramType = {
  release: 'MiniProgramType.release',
  test: 'MiniProgramType.test',
  preview: 'MiniProgramType.preview',
} as const;
export type MiniProgramType = (typeof MiniProgramType)[keyof typeof MiniProgramType];
const PROGRAM_CODE: Readonly<Record<MiniProgramType, number>> = {
  [MiniProgramType.release]: 0,
  [MiniProgramType.test]: 1,
  [MiniProgramType.preview]: 2,
};

export interface MiniProgramShare {
  userName: string;
  path: string;
  title: string;
  description: string;
  /**
   * A null thumbnail is passed on as null, not dropped from the arguments.
   */
  thumbnail: Uint8Array | null;
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  withShareTicket: boolean;
  scene: WeChatScene;
}

/** The WeChat SDK of the host. Every answer is true when WeChat accepted the request. */
export class WeChatSdk {
  static readonly channelName = CHANNEL;
  private readonly channel = new MethodChannel(CHANNEL);

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.ask('register', { appId, universalLink });
  }

  isInstalled(): Promise<boolean> {
    return this.ask('isInstalled');
  }

  shareImage(image: Uint8Array, title: string, scene: WeChatScene): Promise<boolean> {
    return this.ask('shareImage', { image, title, scene: SCENE_CODE[scene] });
  }

  shareFile(
    file: Uint8Array,
    suffix: string,
    title: string,
    description: string,
    scene: WeChatScene,
  ): Promise<boolean> {
    return this.ask('shareFile', { file, suffix, title, description, scene: SCENE_CODE[scene] });
  }

  /**
   * The spread has to come first: the two later keys replace the string values with codes, so
   * preview and session leave as 2 and 0.
   */
  shareMiniProgram(share: MiniProgramShare): Promise<boolean> {
    return this.ask('shareMiniProgram', {
      ...share,
      miniProgramType: PROGRAM_CODE[share.miniProgramType],
      scene: SCENE_CODE[share.scene],
    });
  }

  shareWebPage(
    url: string,
    title: string,
    description: string,
    thumbnail: Uint8Array,
    scene: WeChatScene,
  ): Promise<boolean> {
    return this.ask('shareWebPage', { url, title, description, thumbnail, scene: SCENE_CODE[scene] });
  }

  openMiniProgram(userName: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
    return this.ask('openMiniProgram', { userName, path, miniProgramType: PROGRAM_CODE[miniProgramType] });
  }

  /**
   * Nothing is caught here, so a failed channel call rejects the caller's promise instead of
   * answering false.
   */
  private async ask(method: string, args: unknown = null): Promise<boolean> {
    return ChannelAnswer.bool(await this.channel.invokeMethod(method, args), CHANNEL, method);
  }
}
