import { Helper } from '@/common/helper_center/helper';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import type { HostFileStore } from './host_file_store';

/** One picked file as the host answers it. */
export interface PickedItem {
  path: string;
  mimeType: string;
  length: number;
}

/** Lets the user choose files; answers the chosen ones, none when the dialog is closed. */
export type FileChooser = (options: { multiple: boolean; capture: boolean }) => Promise<File[]>;

/** The browser's file dialog; on a phone `capture` opens the camera. */
export const inputFileChooser: FileChooser = ({ multiple, capture }) =>
  new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });

/** A safe base name for a file from outside: no folders, only plain characters. */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'image' : clean.slice(-80);
}

/**
 * The picture picker of the browser: the chosen files are copied into the app's file store first,
 * and the host's answer lists them by their path there.
 */
export class ImagePickerStandIn {
  /** The next answer, in place of asking the user (an empty list is "picked nothing"). */
  nextAnswer: PickedItem[] | null = null;

  constructor(
    host: BrowserHost,
    private readonly files: HostFileStore,
    private readonly chooser: FileChooser = inputFileChooser,
  ) {
    host.handle('vantyx_image_picker', {
      pick_image: (args) =>
        this.pick(Math.max(1, Check.checkIntValue(Check.checkMapValue(args).limit)), false),
      take_photo: () => this.pick(1, true),
    });
  }

  private async pick(limit: number, capture: boolean): Promise<PickedItem[]> {
    const scripted = this.nextAnswer;
    if (scripted) {
      this.nextAnswer = null;
      return scripted;
    }
    const chosen = (await this.chooser({ multiple: limit > 1, capture })).slice(0, limit);
    const out: PickedItem[] = [];
    for (const file of chosen) {
      const path = await this.files.save(`picked/${Helper.uuid()}_${safeName(file.name)}`, file);
      out.push({ path, mimeType: file.type, length: file.size });
    }
    return out;
  }
}
