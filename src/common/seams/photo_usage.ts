import { MineLogUtil } from '@/common/utils/mine_log_util';

/** How a failed picture upload is counted: the reason, and the phone of the signed-in user. */
export type UploadFailSink = (reason: string, phone: string) => void;

/** Until the app installs the usage log, a failure is only logged. */
let sink: UploadFailSink = (reason) => MineLogUtil.log(`picture upload failed: ${reason}`);

/**
 * The picture kit counts failed uploads in the service's usage log, which belongs to the app, not
 * to the kit: the app installs it at start (`installAppSeams`).
 */
export const PhotoUsage = {
  install(next: UploadFailSink): void {
    sink = next;
  },
  uploadFailed(reason: string, phone: string): void {
    sink(reason, phone);
  },
};
