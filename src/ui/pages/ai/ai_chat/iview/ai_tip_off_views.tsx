/** "问题反馈": the report on an AI answer, and the card that confirms it was sent. */
import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, type PageContext } from '@/router/page_context';
import { vantyxNavigatorKey } from '@/router/navigator';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIGradientButton } from '@/ui/pages/ai/ai_bill/iview/ai_kit';
import { AiTipOffProvider, submitTipOff } from '../imodel/ai_tip_off';
import { onPageSide } from '@/ui/component/text_field/field_style';

/**
 * The free band over the form closes it, but not while the form is still coming in: that tap is
 * the second of a double tap on "举报", which stands under the band.
 */
function tapAway(entry: PageContext): void {
  // The early tap is dropped, not remembered, so the form needs another tap once it is in. An
  // entry without a route skips the check and is closed at once. The × in the form's head calls
  // closeEntry directly and so works during the entrance too.
  if (entry.route !== null && entry.navigator.phaseOf(entry.route) === 'entering') return;
  closeEntry(entry);
}

/**
 * Each opened form owns one provider: the text fields and the picture cell write into it through
 * their callbacks, and submitTipOff is handed the whole of it. The text fields get no value from
 * the provider, so changing the text there alone would not change what is on screen.
 */
function Form() {
  const entry = usePageContext();
  // The initialiser runs for the first render and the same provider is kept for later ones. Built
  // directly in the function body, it would be replaced at each render and what the user had typed
  // would be lost.
  const [state] = useState(() => ({ p: new AiTipOffProvider() }));
  const p = state.p;
  // Redraws the form when the provider notifies. The submit button depends on it: its disabled
  // state is read from p.uploading and p.sending during render, so a picture still uploading or a
  // report on its way holds back another tap.
  useNotifier(p);
  const section = { background: '#fff', borderRadius: 8, padding: 12, marginBottom: 10 } as const;
  return (
    <div
      data-testid="ai-tip-off"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="ai-tip-off-band" style={{ height: '20%' }} onClick={() => tapAway(entry)} />
      <div
        style={{
          flex: 1,
          background: '#f5f5f7',
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <div
          style={{
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
            fontSize: 18,
          }}
        >
          <span
            role="button"
            tabIndex={0}
            aria-label="close"
            onClick={() => closeEntry(entry)}
            style={{
              position: 'absolute',
              insetInlineStart: 16,
              fontSize: 22,
              color: '#666',
              cursor: 'pointer',
            }}
          >
            ×
          </span>
          {iTr('问题反馈')}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
          <div style={section}>
            <div style={{ fontSize: 15, marginBottom: 8 }}>{iTr('问题描述')}</div>
            <TextArea
              data-testid="ai-tip-off-desc"
              placeholder={iTr('您好，请简要描述您的问题')}
              maxLength={200}
              showCount
              rows={4}
              onChange={(v) => p.typeDescription(v)}
            />
          </div>
          <div style={section}>
            <IPhotosCell
              where={WherePhoto.product}
              title={iTr('上传问题截图')}
              photos={[]}
              maxCount={5}
              controller={p.photos}
              canDelete
              canAdd
              canMove={false}
              uploadAtOnce
              confirmDelete={false}
              canAddFile={false}
              onPhotosChanged={(list) => p.photosChanged(list)}
              onUploadProgress={(_t, _c, uploading) => p.setUploading(uploading)}
            />
          </div>
          <div style={{ ...section, display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ fontSize: 15, flex: 'none' }}>{iTr('联系方式')}</span>
            <Input
              data-testid="ai-tip-off-contact"
              placeholder={iTr('请留下您的手机号')}
              maxLength={50}
              style={{ '--text-align': onPageSide('end') } as never}
              onChange={(v) => p.typeContact(v)}
            />
          </div>
        </div>
        <div style={{ padding: '8px 16px 16px' }}>
          <AIGradientButton
            testId="ai-tip-off-submit"
            style={{ width: '100%' }}
            text={iTr('提交')}
            disabled={p.uploading || p.sending}
            onTap={() =>
              submitTipOff(p, (o) => {
                // Only 'sent' leaves the form. The other three outcomes toast and keep it open
                // with what was typed, so the user can correct it and submit again; the 'failed'
                // message is shown as it came, without iTr.
                if (o.kind === 'empty') IToast.showToast(iTr('问题描述不能为空'));
                else if (o.kind === 'failed') IToast.showToast(o.msg);
                else if (o.kind === 'unsentPicture') IToast.showToast(iTr('图片上传失败，请点击重试'));
                else if (o.kind === 'sent') {
                  // A form closed while its report was on the way is gone already; closing it again
                  // would close whatever dialog stands on top now (a report begun anew).
                  if (entry.mounted) closeEntry(entry);
                  // The card is shown even when the form was closed before the reply, since the
                  // report did go out. It comes after closeEntry so that it stands over the page,
                  // and nothing waits for its promise.
                  void AiTipOffFinishView.show();
                }
              })
            }
          />
        </div>
      </div>
    </div>
  );
}

function Finish() {
  // The entry here is the card's own dialog, so its button closes the card and not the page
  // beneath.
  const entry = usePageContext();
  return (
    <div
      data-testid="ai-tip-off-finish"
      style={{ width: 280, background: '#fff', borderRadius: 12, padding: 24, textAlign: 'center' }}
    >
      <div style={{ fontSize: 40, color: '#2aa15a' }}>✓</div>
      <div style={{ fontSize: 18, fontWeight: 500, marginTop: 8 }}>{iTr('提交成功')}</div>
      <div style={{ fontSize: 13, color: '#999', marginTop: 8 }}>
        {iTr('我们会在3个工作日内处理您的请求')}
      </div>
      <button
        type="button"
        onClick={() => closeEntry(entry)}
        style={{ marginTop: 16, border: 'none', background: 'none', color: '#2c6cf6', fontSize: 16 }}
      >
        {iTr('知道了')}
      </button>
    </div>
  );
}

export const AiTipOffEditInfoView = {
  // The form stands over the page whose context the caller passes; null is handed on unchanged.
  show(context: PageContext | null): Promise<void> {
    return iShowCommonAlert(<Form />, context);
  },
};

export const AiTipOffFinishView = {
  /** Shown over the page under the form, once the form has gone. */
  show(): Promise<void> {
    // Read at the moment of the call: the form's own context may belong to a route that has
    // already been closed, so the navigator's current one is used.
    return iShowCommonAlert(<Finish />, vantyxNavigatorKey.currentContext);
  },
};
