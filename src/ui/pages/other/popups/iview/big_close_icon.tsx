/** The round close mark under a full-picture alert ("icon_big_close"): white ring and cross. */
export function BigCloseIcon({ size = 32 }: { size?: number }) {
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <circle cx="16" cy="16" r="14.5" fill="rgba(0,0,0,0.2)" stroke="#fff" strokeWidth="1.5" />
      <path d="M11 11l10 10M21 11L11 21" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
