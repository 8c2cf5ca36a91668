import { IColors, Opa } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The account kinds (phone, e-mail) of a verification page as tabs: the current one medium over a
 * short bar in the main colour. Nothing is shown with a single kind.
 */
export function AcctKindTabs<K extends string | number>({
  tabs,
  current,
  onChoose,
  side,
}: {
  tabs: readonly (readonly [label: string, kind: K])[];
  current: K;
  onChoose: (kind: K) => void;
  side: number;
}) {
  if (tabs.length < 2) return null;
  return (
    <div role="tablist" style={{ display: 'flex', gap: 28, margin: `0 ${side}px 16px` }}>
      {tabs.map(([label, kind]) => {
        const chosen = kind === current;
        return (
          <div
            key={kind}
            role="tab"
            aria-selected={chosen}
            onClick={() => onChoose(kind)}
            style={{
              display: 'inline-flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: 16,
                fontWeight: chosen ? 500 : 400,
                color: IColors.c_text_black({ opacity: Opa.p80 }),
              }}
            >
              {iTr(label)}
            </span>
            <span
              style={{
                marginTop: 4,
                width: 30,
                height: 3,
                background: chosen ? IColors.c_main() : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
