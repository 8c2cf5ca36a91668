/*
 * Runs the permission rule and the image picker bridge against a fresh test host, with a real
 * Navigator rendered so that alerts can be found and tapped on screen. Each permission test sets
 * the host's state or its next raw answer, makes the request, then checks the returned boolean,
 * the alert and the settings the host was asked to open. Platform, edition and language are
 * switched by spies, which have to be undone after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { freshHost, settle, type TestHost } from '@/bridge/browser/host_test_kit';
import { ILanguage, ISet } from '@/common/config_center/i_set';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { OtherStorage } from '@/storage/other_storage';
import { memberName } from '@/common/config_center/shared_enums';
import { ImagePickerBridge } from './image_picker_bridge';
import { SystemPermission } from './system_permission';
import { Permission } from './system_permission_bridge';

let h: TestHost;

beforeEach(() => {
  h = freshHost();
  // Switched off before the Navigator is rendered, so that the checks for a closed alert need not
  // wait for a transition.
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  nav.push(new Route('page', <p>home</p>, { name: '/home', arguments: null }));
  render(<Navigator state={nav} navigatorKey={vantyxNavigatorKey} />);
});

// Without this a spied isNativePlatform would stay true, and the browser cases below would take
// the shell's branch.
afterEach(() => vi.restoreAllMocks());

describe('SystemPermission.requestPermission', () => {
  it('answers true for a granted permission and shows nothing', async () => {
    h.permissions.set('camera', 'granted');
    expect(await SystemPermission.requestPermission(Permission.camera)).toBe(true);
    expect(screen.queryByTestId('common-alert')).toBeNull();
    // The wire carries the bare member name, "camera" for Permission.camera, along with the
    // mainland wording.
    expect(h.host.callsOf('system_permission', 'request')[0]?.args).toEqual({
      title: '相机权限申请',
      message: '请允许TalvoraAI进销存访问您的相机，来扫商品码、拍商品图片等',
      permission: 'camera',
    });
  });

  it('in the shell: answers false before any tap when refused, and the settings button opens the settings of that permission', async () => {
    // Selects the branch with the settings button; otherwise requestPermission shows the browser's
    // alert, which has a single button.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    h.permissions.set('camera', 'denied');
    let answer: boolean | null = null;
    await act(async () => {
      answer = await SystemPermission.requestPermission(Permission.camera);
    });
    // The request has already resolved although nobody has touched the alert: callers get false at
    // once and are not told what the user does next.
    expect(answer).toBe(false);
    const alert = await screen.findByTestId('common-alert');
    expect(alert).toHaveTextContent('相机权限申请');
    await userEvent.click(screen.getByRole('button', { name: '前往设置' }));
    await settle();
    expect(h.permissions.settingsOpened).toEqual(['camera']);
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it.each([
    [Permission.camera, '浏览器未允许使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试'],
    [Permission.audio, '浏览器未允许使用麦克风，请在浏览器的网站设置中允许本站使用麦克风，然后重试'],
  ])(
    'in a browser that refused %s it says where to allow it, and offers no settings it cannot open',
    async (permission, text) => {
      // The host's table is keyed by wire names, so the enum value is reduced first:
      // Permission.audio becomes "audio".
      h.permissions.set(memberName(permission), 'denied');
      let answer: boolean | null = null;
      await act(async () => {
        answer = await SystemPermission.requestPermission(permission);
      });
      expect(answer).toBe(false);
      const alert = await screen.findByTestId('common-alert');
      expect(alert).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: '前往设置' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: '知道了' }));
      await settle();
      // The only button just closes the alert; openAppSettings must not be called from a browser.
      expect(h.permissions.settingsOpened).toEqual([]);
      expect(screen.queryByTestId('common-alert')).toBeNull();
    },
  );

  // Only a map whose status is exactly "granted" passes. Neither a bare string nor a number is
  // such a map, and "GRANTED" fails because the comparison is case-sensitive.
  it.each([null, 'granted?', { status: 'GRANTED' }, 7])('counts the answer %o as refused', async (answer) => {
    h.host.answerNext('system_permission', 'request', answer);
    let result: boolean | null = null;
    await act(async () => {
      result = await SystemPermission.requestPermission(Permission.photos);
    });
    expect(result).toBe(false);
  });
});

describe('explanations', () => {
  it.each([
    [Permission.bluetooth, false, '请允许TalvoraAI进销存获取蓝牙权限，来进行蓝牙打印'],
    [Permission.audio, false, '请允许TalvoraAI进销存获取麦克风权限，来进行语音识别'],
    [Permission.pushNotification, true, '请允许TalvoraAI进销存向您推送个性化消息和回赠活动等'],
  ])('%s (international: %s)', (permission, international, message) => {
    // The last row has no international text (null), so even with the international edition on,
    // the mainland sentence is used.
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(international);
    expect(SystemPermission.permissionAlertSet(permission).message).toBe(message);
  });

  it('takes the international wording from the translation of its key', () => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    // The message expected here is the key's own text, not the longer mainland sentence, which
    // shows that the international entry was chosen.
    expect(SystemPermission.permissionAlertSet(Permission.storage).toJson()).toEqual({
      title: '文件读写权限申请',
      message: '文件读写权限申请说明',
      permission: 'storage',
    });
  });
});

describe('ImagePickerBridge', () => {
  it.each([
    [false, 'en_US', 0],
    [true, 'zh_CN', 0],
    [true, 'zh_TW', 1],
    [true, 'en_US', 2],
    [true, 'es_ES', 8],
    [true, 'pt_BR', 9],
    [true, 'ar_SA', 2],
    [true, 'th_TH', 2],
  ])('international %s with %s sends languageId %i', async (international, code, id) => {
    // The edition outranks the language: en_US gives 0 in the mainland edition but 2 in the
    // international one. Arabic and Thai also give 2, the same id as English.
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(international);
    vi.spyOn(ISet, 'language', 'get').mockReturnValue(new ILanguage(code, code));
    await new ImagePickerBridge().pickMultiImage(3);
    expect(h.host.callsOf('vantyx_image_picker', 'pick_image')[0]?.args).toEqual({
      limit: 3,
      languageId: id,
    });
  });

  it('reads an answer that is not a list as no pictures, and fails a photo that was not taken', async () => {
    // Two different replies are prepared: no picture for the camera, and an empty map where
    // pick_image should give a list. The first must reject, the second must read as an empty list.
    h.imagePicker.nextAnswer = null;
    h.host.answerNext('vantyx_image_picker', 'pick_image', {});
    expect(await new ImagePickerBridge().pickMultiImage(9)).toEqual([]);
    await expect(new ImagePickerBridge().takePhotoFromCamera()).rejects.toThrow();
  });

  it('copies the chosen files into the file store under safe names, in the order chosen', async () => {
    const files = [
      new File(['a'], '../../etc/passwd', { type: 'image/png' }),
      new File(['bb'], '收据 1.jpg', { type: 'image/jpeg' }),
      new File(['ccc'], 'c.png', { type: 'image/png' }),
    ];
    // Replaces the host made in beforeEach, since the file chooser is given when the host is
    // created.
    h = freshHost({ fileChooser: () => Promise.resolve(files) });
    const picked = await new ImagePickerBridge().pickMultiImage(2);
    // Three files were chosen with a limit of 2, so the third is dropped and the first two keep
    // their order.
    expect(picked).toHaveLength(2);
    // Of "../../etc/passwd" only the last segment survives, behind a generated prefix that keeps
    // equal names apart.
    expect(picked[0]?.path).toMatch(/^\/CACHE\/picked\/[0-9a-f-]+_passwd$/);
    expect(picked[1]?.path).toMatch(/_1\.jpg$/);
    // No picked path may climb out of its folder, whatever the file was called.
    expect(picked.every((p) => !p.path.slice(1).includes('..'))).toBe(true);
  });
});
