/*
 * Asks for consent to the user and privacy agreements, and goes on with a sign-in only when the
 * main button is tapped. The exported function puts the sheet up through `iShowCommonSheet` on the
 * caller's page context; inside it, the sheet takes its own context for closing and for opening
 * the agreements. The answer is not stored here, and a refusal reaches the caller only as
 * `onAgree` never being called.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { currentScreen } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openAgreement } from '../imodel/agreement_link';

function ConsentSheet({ onAgree }: { onAgree: () => void }) {
  const ctx = usePageContext();
  // The tag, not the translated text, tells `openAgreement` which agreement to open, so the label
  // may change with the language while the tag must stay as it is.
  const link = (text: string, tag: string) => (
    <span
      role="link"
      data-tag={tag}
      onClick={() => openAgreement(ctx, tag)}
      style={{ color: IColors.c_main(), cursor: 'pointer' }}
    >
      {/* The title marks are Chinese punctuation; the other languages' texts around the names hold
          their own blanks. */}
      {ISet.isChineseFamily ? `《${text}》` : text}
    </span>
  );
  // The main button is half the screen's width as read at render: on a screen 390 wide it is 195.
  // The refusing button below it closes the sheet and calls nothing else.
  return (
    <div
      role="dialog"
      aria-label={iTr('用户协议及隐私协议')}
      data-testid="login-consent-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        padding: '24px 24px 20px',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, color: IColors.c_text_black({ opacity: Opa.p100 }) }}>
        {iTr('用户协议及隐私协议')}
      </div>
      <div
        style={{
          margin: '16px 0 24px',
          fontSize: 14,
          lineHeight: 1.6,
          color: IColors.c_text_black({ opacity: Opa.p60 }),
        }}
      >
        {iTr('已阅读并同意')}
        {link(iTr('用户协议'), 'user-agreement')}
        {iTr('和')}
        {link(iTr('隐私协议'), 'privacy-agreement')}
      </div>
      <button
        type="button"
        onClick={() => {
          // Closing comes first because `onAgree` may put up something of its own, such as the
          // WeChat way's loading box; in the other order the sheet would be closed after that had
          // opened.
          closeEntry(ctx);
          onAgree();
        }}
        style={{
          width: currentScreen().width / 2,
          height: 40,
          border: 'none',
          borderRadius: 20,
          color: '#fff',
          fontSize: 15,
          background: `linear-gradient(90deg, ${IColors.c_main()}, ${IColors.c_main({ opacity: Opa.p70 })})`,
        }}
      >
        {iTr('同意并继续')}
      </button>
      <div>
        <button
          type="button"
          onClick={() => closeEntry(ctx)}
          style={{
            marginTop: 8,
            border: 'none',
            background: 'none',
            fontSize: 14,
            padding: 8,
            color: IColors.c_text_black({ opacity: Opa.p40 }),
          }}
        >
          {iTr('不同意')}
        </button>
      </div>
    </div>
  );
}

/** The consent sheet before an outside sign-in way, asked every time; "同意并继续" runs the way. */
export function showLoginConsentSheet(context: PageContext | null, onAgree: () => void): void {
  // The promise is dropped on purpose of the signature: callers get no result back, only the
  // callback.
  void iShowCommonSheet(() => <ConsentSheet onAgree={onAgree} />, context);
}
