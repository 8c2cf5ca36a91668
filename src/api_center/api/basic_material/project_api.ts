import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { requireList } from '@/api_center/model/base/json_value';
import { AuthFundIds } from '@/storage/fund_right_ids';
import { PermissionStorage } from '@/storage/permission_storage';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** A project type: 1 other income, 2 other expense, null for any other bill kind. */
function projectType(billType: BillType): number | null {
  if (billType === BillType.otherIn) return 1;
  if (billType === BillType.otherOut) return 2;
  return null;
}

/** Income and expense types (projects) of other income and other expense bills. */
export class ProjectApi {
  private constructor() {}

  /** Always asks the server, and keeps the reply's list. */
  static queryProjects(billType: BillType, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/baseinfo/project/query/list',
      { page_size: 100, page_num: 1, name: '', is_sys: 0, type: projectType(billType) },
      onError,
      (msg, data) => {
        // A reply without its list fails the read (the error callback): heard as none, the other
        // income and expense editors offered no type to choose and the filter none to filter by.
        Global.instance.cacheBasicJson(WhatJson.project, requireList(data['list'], 'projects'));
        onSuccess?.(msg, data);
      },
    );
  }

  static queryAllProjects(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/baseinfo/project/query/all/list',
      { page_size: 100, page_num: 1, name: '' },
      onError,
      (msg, data) => {
        // The service fills "list"; older replies named it "projects". A reply with neither fails the
        // read (the error callback): heard as none, the fund flow's filter offered no type to filter by.
        const list = Array.isArray(data['list']) ? data['list'] : requireList(data['projects'], 'projects');
        Global.instance.cacheBasicJson(WhatJson.allProject, list);
        onSuccess?.(msg, data);
      },
    );
  }

  /** `requestKey`: the key of the type being created (`CreateKeys`), the same for every retry. */
  static createProject(
    onError: ErrorCallback | undefined,
    name: string,
    onSuccess: SuccessCallback | undefined,
    type: number,
    requestKey: string,
  ): void {
    if (!PermissionStorage.common(AuthFundIds.in_out_project_add))
      return BaseApi.refuse('暂无收支类型新增权限');
    BaseApi.postGuarded(
      WhichAPI.addProject,
      '/v1/baseinfo/project/create',
      keyedBody({ name, type }, requestKey),
      onError,
      onSuccess,
    );
  }

  static updateProject(
    onError: ErrorCallback | undefined,
    project: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    if (!PermissionStorage.common(AuthFundIds.in_out_project_modify))
      return BaseApi.refuse('暂无收支类型更新权限');
    BaseApi.post('/v1/baseinfo/project/update', project.toJson(), onError, onSuccess);
  }

  static deleteProject(
    onError: ErrorCallback | undefined,
    projectId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (!PermissionStorage.common(AuthFundIds.in_out_project_delete))
      return BaseApi.refuse('暂无收支类型删除权限');
    BaseApi.post('/v1/baseinfo/project/delete', { id: projectId }, onError, onSuccess);
  }
}
