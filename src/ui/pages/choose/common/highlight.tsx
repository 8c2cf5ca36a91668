import { IColors } from '@/common/config_center/i_colors';
import { caselessParts } from '@/common/utils/caseless_parts';

/** The text with every occurrence of `match` in the main colour, built from spans (never markup). */
export function Highlight({ text, match }: { text: string; match: string }) {
  const needle = match.trim();
  if (needle === '') return <>{text}</>;
  const parts = caselessParts(text, needle);
  return (
    <>
      {parts.map((p, i) =>
        p.hit ? (
          <span key={i} style={{ color: IColors.c_main() }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}
