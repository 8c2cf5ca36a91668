import { ISandboxFileName } from '@/common/config_center/kit_enums';
import { IFile } from '@/common/file/i_file';
import { IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/**
 * Where the region lists are kept: the app's own files named after the list (`IFile`); the
 * overseas list also goes to the address picker (`Address.initOverseasArea`), a seam until the
 * address picker takes it.
 */
export const RegionFiles = {
  read: (name: ISandboxFileName): Promise<string> => IFile.readSandboxFile(name),
  write: async (name: ISandboxFileName, text: string): Promise<void> => {
    await IFile.writeSandboxFileAsString(text, name);
  },
  initOverseasArea: (_areas: JsonMap): void => undefined,
};

function decode(text: string): JsonMap {
  return readMap(text) ?? {};
}

/** The map a kept text holds, or null when it holds none (missing, cut short, another value). */
function readMap(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

interface RegionList {
  file: ISandboxFileName;
  body: JsonMap;
  keptDate: () => string;
  keep: (date: string) => Promise<boolean>;
  overseas: boolean;
}

const MAINLAND: RegionList = {
  file: ISandboxFileName.area,
  body: {},
  keptDate: () => OtherStorage.getAreaApiDate(),
  keep: (d) => OtherStorage.saveAreaApiDate(d),
  overseas: false,
};

const OVERSEAS: RegionList = {
  file: ISandboxFileName.overseasArea,
  body: { type: '2' },
  keptDate: () => OtherStorage.getOverseasAreaApiDate(),
  keep: (d) => OtherStorage.saveOverseasAreaApiDate(d),
  overseas: true,
};

/** A region list, kept in its file for the day it was fetched (in the user's time zone). */
function fetchKept(
  list: RegionList,
  onError: ErrorCallback | undefined,
  onSuccess: SuccessCallback | undefined,
): void {
  const today = IDateTime.commonFormatDateTime();
  void (async () => {
    // The date is kept beside the file, also when the file's writing failed: a day's file that
    // holds no list (missing, cut short) is fetched again rather than read as no regions all day.
    const kept = today === list.keptDate() ? readMap(await RegionFiles.read(list.file)) : null;
    if (kept !== null) {
      if (list.overseas) RegionFiles.initOverseasArea(kept);
      onSuccess?.('', kept);
      return;
    }
    BaseApi.post('/v1/system/area/query/area', list.body, onError, (_msg, data) => {
      void (async () => {
        if (list.overseas && Object.keys(data).length === 0) {
          onSuccess?.('', {});
          return;
        }
        const text = JSON.stringify(data);
        await RegionFiles.write(list.file, text);
        await list.keep(today);
        if (list.overseas) RegionFiles.initOverseasArea(data);
        onSuccess?.('', decode(text));
      })();
    });
  })();
}

/** The region lists of the address pickers, mainland and overseas. */
export class AreaApi {
  private constructor() {}

  /** Loads the overseas list on the way, whatever its outcome, then hands the mainland list over. */
  static getWorldAreaInfo(
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    const then = () => AreaApi.fetchAreaInfo(errorCallBack, onSuccess);
    AreaApi.fetchOverseasAreaInfo(then, then);
  }

  static fetchOverseasAreaInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    fetchKept(OVERSEAS, onError, onSuccess);
  }

  static fetchAreaInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    fetchKept(MAINLAND, onError, onSuccess);
  }
}
