import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { usePageContext } from '@/router/page_context';
import { useWillPop } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatText } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { isAgreementTag, openAgreement } from '../imodel/agreement_link';

const MAINLAND_DESCRIPTION =
  '欢迎使用TalvoraAI进销存，为了让你更好地使用TalvoraAI进销存提供的产品和服务，请认真阅读并理解用户协议和隐私协议的全部条款。\n如选择同意，即代表你已阅读并同意上述协议的全部条款，我们将尽全力保障你的合法权益。';

/**
 * The card's description and its two link texts, by edition; the mainland text is shown as written,
 * in Chinese whatever the language (`writtenChinese`).
 */
export function agreementDescription(): {
  description: string;
  userLink: string;
  privacyLink: string;
  writtenChinese: boolean;
} {
  if (!OtherStorage.getIsInternational()) {
    return {
      description: MAINLAND_DESCRIPTION,
      userLink: '用户协议',
      privacyLink: '隐私协议',
      writtenChinese: true,
    };
  }
  return {
    description: iTr('协议告知说明'),
    userLink: iTr('用户协议'),
    privacyLink: iTr('隐私协议'),
    writtenChinese: false,
  };
}

export interface AgreePrivacyAlertViewProps {
  disagreeCallBack: () => void;
  agreeCallBack: () => void;
  /** At the bottom, full width, top corners rounded; else centred with a margin of 60 each side. */
  isShowBottom: boolean;
}

/**
 * The consent card of the user agreement and the privacy policy. Only its two buttons close it:
 * the back key and a tap on the shade leave it in place.
 */
export function AgreePrivacyAlertView({
  disagreeCallBack,
  agreeCallBack,
  isShowBottom,
}: AgreePrivacyAlertViewProps) {
  const ctx = usePageContext();
  useWillPop(() => false);
  const { description, userLink, privacyLink, writtenChinese } = agreementDescription();
  const link = (text: string, tag: string) => new HighLightSet({ text, tag, color: IColors.c_main() });
  const agree = () => {
    LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
    closeEntry(ctx);
    agreeCallBack();
  };
  return (
    <div
      role="dialog"
      aria-label={iTr('用户协议与隐私政策')}
      data-testid="agree-privacy-alert"
      style={{
        // the dialog's shade lays its content out in a centred column
        alignSelf: 'stretch',
        margin: isShowBottom ? 'auto 0 0' : `0 ${w(60)}px`,
        background: '#fff',
        borderRadius: isShowBottom ? '8px 8px 0 0' : 8,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ margin: '40px 30px 24px' }}>
        <ICommonText
          whatText={WhatText.normal}
          textSets={[TextSet.navigationTitle({ text: iTr('用户协议与隐私政策') })]}
          textAlign="center"
        />
      </div>
      {/* The Chinese text keeps its own direction in Arabic: laid right to left, each "。" would
          move to the start of its line. */}
      <div
        data-testid="agree-privacy-description"
        dir={writtenChinese ? 'ltr' : undefined}
        lang={writtenChinese ? 'zh-CN' : undefined}
        style={{ margin: '0 30px' }}
      >
        <ICommonText
          whatText={WhatText.rich}
          textSets={[TextSet.normal({ text: description, fontSize: 15, height: 1.5 })]}
          textAlign={ISet.isChineseFamily ? 'start' : 'center'}
          onlyRichSet={{
            highLightSets: [link(userLink, 'user-agreement'), link(privacyLink, 'privacy-agreement')],
            prefixSpans: [],
            suffixSpans: [],
            textOnTap: (set) => {
              if (isAgreementTag(set.tag)) openAgreement(ctx, set.tag);
            },
          }}
        />
      </div>
      <div style={{ height: 48 }} />
      <div style={{ margin: '0 30px' }}>
        <button
          type="button"
          data-testid="agree"
          onClick={agree}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 8,
            color: '#fff',
            fontSize: 15,
            fontWeight: 500,
            background: `linear-gradient(90deg, ${IColors.c_main()}, ${IColors.c_main({ opacity: Opa.p70 })})`,
          }}
        >
          {iTr('同意')}
        </button>
        <div style={{ height: 13 }} />
        <button
          type="button"
          data-testid="disagree"
          onClick={disagreeCallBack}
          style={{
            width: '100%',
            height: 36,
            border: 'none',
            background: '#fff',
            fontSize: 15,
            color: IColors.c_text_black({ opacity: Opa.p40 }),
          }}
        >
          {iTr('不同意并退出')}
        </button>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
