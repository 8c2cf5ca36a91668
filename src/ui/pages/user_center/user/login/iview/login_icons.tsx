/*
 * Draws the sign-in pages' icons as inline SVG, looked up by name in one table. `LoginIcon`
 * supplies the frame, the size and the text colour, and the glyph inside inherits that colour
 * wherever it uses `currentColor`. `PasswordEye` is a thin choice between two of the names.
 */
import type { ReactNode } from 'react';

/** The pictures of the sign-in pages, drawn here: the password eye, the tick box and the sign-in ways. */
export const LoginIconName = {
  showPassword: 'icon_show_password',
  hidePassword: 'icon_hide_password',
  checkTrue: 'icon_check_true_mini',
  checkFalse: 'icon_check_false_mini',
  google: 'icon_login_google',
  wechat: 'icon_wechat',
  sms: 'icon_login_sms',
  phone: 'icon_login_phone',
  demo: 'icon_login_demo',
} as const;
/**
 * A type under the same name as the constant: the union of its string values. A name added to the
 * constant widens this union, and `GLYPHS` then fails to compile until it has a picture for it.
 */
export type LoginIconName = (typeof LoginIconName)[keyof typeof LoginIconName];

/**
 * The shared pen of the outlined glyphs. It is spread before a shape's own attributes so that
 * those win: the tick of `checkTrue` turns the stroke white and the width from 1.8 to 2.2. The
 * round caps also matter to the `sms` glyph, whose three dots are strokes only .01 long.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Shapes are drawn on the 24 × 24 grid of the `viewBox` in `LoginIcon`. The Google, WeChat and
 * `checkFalse` glyphs carry fixed colours, and `checkTrue` follows the CSS variable `--c-main`, so
 * a `color` passed in does not change these.
 */
const GLYPHS: Readonly<Record<LoginIconName, ReactNode>> = {
  [LoginIconName.showPassword]: (
    <>
      <path {...line} d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12s-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle {...line} cx="12" cy="12" r="3" />
    </>
  ),
  [LoginIconName.hidePassword]: (
    <>
      <path {...line} d="M3 9.5c2.2 3 5.3 4.5 9 4.5s6.8-1.5 9-4.5" />
      <path {...line} d="M6.2 12.6L4.5 15M12 14v3M17.8 12.6l1.7 2.4" />
    </>
  ),
  [LoginIconName.checkTrue]: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-main, #00C9DD)" />
      <path {...line} stroke="#fff" strokeWidth={2.2} d="M7 12.3l3.2 3.2L17 8.8" />
    </>
  ),
  [LoginIconName.checkFalse]: (
    <circle cx="12" cy="12" r="9.3" fill="none" stroke="#C4CAD3" strokeWidth={1.4} />
  ),
  [LoginIconName.google]: (
    <>
      <path
        fill="#4285F4"
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 01-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
      />
      <path
        fill="#34A853"
        d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0012 22z"
      />
      <path
        fill="#FBBC05"
        d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1A10 10 0 002 12c0 1.6.4 3.2 1.1 4.6L6.4 14z"
      />
      <path
        fill="#EA4335"
        d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 003.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z"
      />
    </>
  ),
  [LoginIconName.wechat]: (
    <>
      <path
        fill="#07C160"
        d="M9.3 4C5.3 4 2 6.7 2 10.1c0 1.9 1 3.6 2.7 4.8L4 17.2l2.6-1.4c.9.3 1.8.4 2.7.4h.6a5.6 5.6 0 01-.2-1.5c0-3.3 3.2-6 7.1-6h.5C16.6 5.9 13.3 4 9.3 4z"
      />
      <path
        fill="#07C160"
        d="M22 14.8c0-2.8-2.8-5-6.2-5s-6.2 2.2-6.2 5 2.8 5 6.2 5c.7 0 1.4-.1 2-.3l2.1 1.1-.6-1.8c1.6-1 2.7-2.4 2.7-4z"
      />
    </>
  ),
  [LoginIconName.sms]: (
    <>
      <rect {...line} x="3" y="5" width="18" height="13" rx="3" />
      <path {...line} d="M7.5 10.5h.01M12 10.5h.01M16.5 10.5h.01M8 18l-2 3" />
    </>
  ),
  [LoginIconName.phone]: (
    <>
      <rect {...line} x="7" y="2.5" width="10" height="19" rx="2.2" />
      <path {...line} d="M11 18.5h2" />
    </>
  ),
  [LoginIconName.demo]: (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path fill="currentColor" d="M10 8.5v7l5.5-3.5z" />
    </>
  ),
};

/**
 * Scales a glyph by setting width and height over a fixed `viewBox`, so strokes shrink with it: at
 * size 16 a 1.8 stroke is drawn 1.2 pixels wide. The picture is hidden from screen readers, so the
 * control around it has to carry the name.
 */
export function LoginIcon({
  name,
  size = 24,
  color,
}: {
  name: LoginIconName;
  size?: number;
  /**
   * Left out, the icon takes the colour of the text around it.
   */
  color?: string;
}) {
  return (
    <svg
      data-icon={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ display: 'block', color: color ?? 'currentColor', flex: 'none' }}
    >
      {GLYPHS[name]}
    </svg>
  );
}

/** A password field's eye: open while the password shows, crossed while it is hidden. */
export function PasswordEye({ shown }: { shown: boolean }) {
  // Only the picture: the tap belongs to the field that holds it, through `onTapSuffix` in the
  // sign-in form.
  return (
    <LoginIcon
      name={shown ? LoginIconName.showPassword : LoginIconName.hidePassword}
      size={18}
      color="#8A94A6"
    />
  );
}
