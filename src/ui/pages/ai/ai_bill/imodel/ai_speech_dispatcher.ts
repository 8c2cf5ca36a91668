/** The speech token: fetched whenever a page with the hold-to-talk control opens. */
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { voiceTokenSource } from '@/bridge/native_hybrid/ali_speech_trans_bridge';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { AIStorage } from '@/storage/ai_storage';
import { Check } from '@/ui/third_part/check';

export class AISpeechDispatcher {
  /** Asks for a token; a non-empty one replaces the stored one. `finish` runs after any reply. */
  loadVoiceTransToken(finish?: () => void): void {
    AIApi.getAiSpeechTransToken(
      (_code, msg) => {
        MineLogUtil.log(`speech token not renewed: ${msg}`);
        finish?.();
      },
      (_msg, data) => {
        const token = Check.checkStringValue(data['token']);
        const stored = token === '' ? Promise.resolve(true) : AIStorage.saveVoiceToken(token);
        void stored.then(() => finish?.());
      },
    );
  }
}

// The bridge renews an expired token through this loader.
voiceTokenSource.loadVoiceTransToken = () =>
  new Promise<void>((resolve) => new AISpeechDispatcher().loadVoiceTransToken(resolve));
