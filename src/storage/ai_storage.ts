import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';

/** The keys of `AIStorage`. */
export const AICfgKey = {
  infoSetting: 'AICfgKey.infoSetting',
  voiceToken: 'AICfgKey.voiceToken',
  aiDisablePackOrigin: 'AICfgKey.aiDisablePackOrigin',
  aiProgressAlert: 'AICfgKey.aiProgressAlert',
  aiTaskProgress: 'AICfgKey.aiTaskProgress',
} as const;
export type AICfgKey = (typeof AICfgKey)[keyof typeof AICfgKey];

/** The stored key text of each member and its scope (corporation, user). */
export const AICfgKeyText: Readonly<Record<AICfgKey, { key: string; corp: boolean; user: boolean }>> = {
  [AICfgKey.infoSetting]: { key: 'qn_ai_info_setting_key', corp: true, user: false },
  [AICfgKey.voiceToken]: { key: 'voiceToken', corp: false, user: false },
  [AICfgKey.aiDisablePackOrigin]: { key: 'aiDisablePackOrigin', corp: false, user: false },
  [AICfgKey.aiProgressAlert]: { key: 'aiProgressAlert', corp: false, user: true },
  [AICfgKey.aiTaskProgress]: { key: 'aiTaskProgress', corp: false, user: true },
};

const keyOf = (member: AICfgKey): string => {
  const { key, corp, user } = AICfgKeyText[member];
  return Storage.storeKeyBind(corp, key, user);
};

/** AI settings, the speech token and the progress of the running AI task. */
export class AIStorage {
  /** AI recognition settings as last loaded from the server. */
  static getAISettingInfo(): JsonMap {
    return Storage.getMapOrEmpty(keyOf(AICfgKey.infoSetting));
  }
  static saveAISettingInfo(map: JsonMap): Promise<boolean> {
    return Storage.setMap(keyOf(AICfgKey.infoSetting), map);
  }

  /** Access token of the speech service, handed to the speech bridge when it starts. */
  static getVoiceToken(): string {
    return Storage.getString(keyOf(AICfgKey.voiceToken)) ?? '';
  }
  static saveVoiceToken(token: string): Promise<boolean> {
    return Storage.setString(keyOf(AICfgKey.voiceToken), token);
  }

  /** "ACCPET_ALL", "BLOCK_ALL" or a comma-separated list of package channels without the AI tab. */
  static getAIAIDisablePackOrigin(): string {
    return Storage.getString(keyOf(AICfgKey.aiDisablePackOrigin)) ?? '';
  }
  static saveAIDisablePackOrigin(value: string): Promise<boolean> {
    return Storage.setString(keyOf(AICfgKey.aiDisablePackOrigin), value);
  }

  /** 1 when the progress alert of that task was shown, else 0. */
  static getAiProgressAlert(taskId: number | string): number {
    return Check.checkIntValue(Storage.getMapOrEmpty(keyOf(AICfgKey.aiProgressAlert))[String(taskId)]);
  }
  /** Remembers only this task: the alert of an earlier task is forgotten. */
  static saveAiProgressAlert(taskId: number | string): Promise<boolean> {
    return Storage.setMap(keyOf(AICfgKey.aiProgressAlert), { [String(taskId)]: 1 });
  }

  /** Progress counter of a task ("1-" + id for a recognition, "2-" + id for an import); 0 when absent. */
  static getAiTaskProgress(taskKey: string): number {
    return Check.checkIntValue(Storage.getMapOrEmpty(keyOf(AICfgKey.aiTaskProgress))[taskKey]);
  }
  /** Remembers only this task. */
  static saveAiTaskProgress(taskKey: string, value: number): Promise<boolean> {
    return Storage.setMap(keyOf(AICfgKey.aiTaskProgress), { [taskKey]: value });
  }
  /** Done by the main frame at every start. */
  static clearAiTaskProgress(): Promise<boolean> {
    return Storage.setMap(keyOf(AICfgKey.aiTaskProgress), {});
  }
}
