import { IColors } from '@/common/config_center/i_colors';

/** The text with every occurrence of `match` in the main colour, built from spans (never markup). */
export function Highlight({ text, match }: { text: string; match: string }) {
  const needle = match.trim();
  if (needle === '') return <>{text}</>;
  const parts: { t: string; hit: boolean }[] = [];
  const lower = text.toLowerCase();
  const n = needle.toLowerCase();
  let at = 0;
  for (let i = lower.indexOf(n); i >= 0; i = lower.indexOf(n, at)) {
    if (i > at) parts.push({ t: text.slice(at, i), hit: false });
    parts.push({ t: text.slice(i, i + n.length), hit: true });
    at = i + n.length;
  }
  if (at < text.length) parts.push({ t: text.slice(at), hit: false });
  return (
    <>
      {parts.map((p, i) =>
        p.hit ? (
          <span key={i} style={{ color: IColors.c_main() }}>
            {p.t}
          </span>
        ) : (
          <span key={i}>{p.t}</span>
        ),
      )}
    </>
  );
}
