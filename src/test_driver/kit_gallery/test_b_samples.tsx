/*
 * Renders a column of fixed samples for the shared text view, from single named styles through
 * rich text with highlights and marks to large type on a coloured ground. RichTextSamples builds
 * the list of elements and Samples lays it out with an equal gap after each. Taps on the samples
 * that accept them end in a toast, and no state is kept.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { HighLightSet } from '@/ui/component/text/i_text_span';
import { TextSet, WhatFontWeight, WhatSet, WhatText } from '@/ui/component/text/text_set';
import { IMark } from '@/ui/component/mark/i_mark';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * A single element reused after each sample. React elements are immutable descriptions, so the
 * same one may appear in many places.
 */
const gap = <div style={{ height: 15 }} />;
/**
 * Wraps one set in the list that the text view expects. The extra props are spread last, so they
 * can add maxLines or overflow and would also win over the two props set here.
 */
const plain = (set: TextSet, extra: Partial<Parameters<typeof ICommonText>[0]> = {}) => (
  <ICommonText whatText={WhatText.normal} textSets={[set]} {...extra} />
);
/**
 * With flex 1 and minWidth 0 the boxes of a row share its width equally. Without the 0 a flex item
 * does not shrink below its longest word, and text at size 25 could push the row out of the card.
 */
const box: CSSProperties = {
  border: '0.6px solid #448AFF',
  borderRadius: 2,
  padding: 4,
  flex: 1,
  minWidth: 0,
};
/**
 * The fill makes the full height of the text block visible, including the space above and below
 * the glyphs.
 */
const yellow: CSSProperties = { background: '#FFEB3B' };

/**
 * Rows are matched by position, which is enough while the list keeps its order between renders.
 * The keys set on some of the items play no part in matching the rows.
 */
function Samples({ items }: { items: readonly ReactNode[] }) {
  return (
    <>
      {items.map((item, i) => (
        <div key={i}>
          {item}
          {gap}
        </div>
      ))}
    </>
  );
}

/**
 * Returns a pair that is read by index: [0] goes in front of the text and [1] behind it, so the
 * order must stay. The margins put 4 on the side facing the text. The tap flag affects only the
 * first mark, whose onTap is undefined when it is false.
 */
const marks = (tap: boolean) => [
  <IMark
    key="c"
    markStyle={MarkStyle.current}
    margin={{ right: 4 }}
    onTap={tap ? () => IToast.showToast(iTr('点击当前标签成功')) : undefined}
  />,
  <IMark key="s" markStyle={MarkStyle.stop} margin={{ left: 4 }} />,
];

/** The text samples of the shared text view, one look after another. */
export function RichTextSamples() {
  // Sets short texts side by side at one size, so that Chinese, Latin and digits can be compared
  // for height and baseline. The text is also the key, so the texts of one row must differ.
  const row = (texts: string[]) => (
    <div style={{ display: 'flex', gap: 8 }}>
      {texts.map((t) => (
        <div key={t} style={box}>
          {plain(TextSet.normal({ text: t, fontSize: 25 }))}
        </div>
      ))}
    </div>
  );
  // The toast repeats the text of the set handed to the handler, so in a sample with several sets
  // it shows which piece the text view reported.
  const toastSet = (set: TextSet) => IToast.showToast(set.text);
  // The entries without a key are fine here because Samples puts each into its own keyed div. The
  // last entry is an empty block of 30; with the gap of 15 before and after it, 60 stays free
  // below the last yellow sample, so it can be scrolled clear of the card's edge.
  return (
    <Samples
      items={[
        plain(TextSet.set({ text: iTr('一般正常文本(WhatSet.normal)'), whatSet: WhatSet.normal })),
        plain(TextSet.set({ text: iTr('一般正常文本(WhatSet.enable)'), whatSet: WhatSet.enable })),
        plain(
          TextSet.set({
            text: iTr('一般正常文本(WhatSet.navigationTitle)'),
            whatSet: WhatSet.navigationTitle,
          }),
        ),
        plain(TextSet.normalSecondary({ text: iTr('仓库锁定说明2'), color: IColors.c_assist_orange() })),
        row([iTr('汉字'), 'english', iTr('汉字 english')]),
        row([iTr('汉字 19'), 'english 88', '1357.89']),
        <div key="strip" style={{ background: '#F44336' }}>
          {plain(
            TextSet.normal({ text: 'No.20240305000012345678901234567890', fontSize: 20, color: '#FFFFFF' }),
            { maxLines: 1, overflow: 'ellipsis' },
          )}
        </div>,
        plain(TextSet.normal({ text: iTr('一般正常文本(normal)') })),
        plain(
          TextSet.normal({
            text: iTr('一般正常文本(normal)'),
            decoration: 'line-through',
            decorationColor: '#F44336',
          }),
        ),
        plain(TextSet.normalSecondary({ text: iTr('一般正常文本(secondaryNormal)') })),
        plain(TextSet.navigationTitle({ text: iTr('导航、标题文本(navigationTitle)') })),
        plain(TextSet.readOnly({ text: iTr('只读文本(readOnly)') })),
        plain(TextSet.enable({ text: iTr('值结果、可编辑文本(enable)') })),
        plain(TextSet.disable({ text: iTr('禁用、不可编辑文本(disable)') })),
        plain(TextSet.stop(iTr('停用文本(stop)'))),
        plain(TextSet.hint({ text: iTr('hintText文本(hint)') })),
        plain(
          TextSet.normal({
            text: iTr(
              '这是一段很长的示例文字，最多显示两行，超出的部分以省略号结束，行高为一点六倍，用来检查多行文本的排版效果。',
            ),
            height: 1.6,
          }),
          {
            maxLines: 2,
            overflow: 'ellipsis',
          },
        ),
        <ICommonText
          key="spans"
          whatText={WhatText.rich}
          textSets={[
            TextSet.normal({ text: iTr('普通') }),
            TextSet.enable({ text: iTr('加大'), fontSize: 20 }),
            TextSet.normal({ text: iTr('红色'), color: '#F44336' }),
          ]}
          onlyRichSet={{ highLightSets: [], prefixSpans: [], suffixSpans: [], textOnTap: toastSet }}
        />,
        <ICommonText
          key="high1"
          whatText={WhatText.rich}
          textSets={[TextSet.normal({ text: iTr('一般正常文本 | 一般高亮文本') })]}
          onlyRichSet={{
            highLightSets: [
              HighLightSet.highLight(iTr('一般')),
              HighLightSet.highLight('|', { color: '#F44336' }),
            ],
            prefixSpans: [marks(true)[0]],
            suffixSpans: [marks(true)[1]],
          }}
        />,
        <ICommonText
          key="high5"
          whatText={WhatText.rich}
          textSets={[TextSet.normal({ text: iTr('一二三四一|二三四') })]}
          onlyRichSet={{
            highLightSets: [
              HighLightSet.highLight(iTr('一'), { color: '#E91E63' }),
              HighLightSet.highLight(iTr('一二'), { color: '#3F51B5' }),
              HighLightSet.highLight(iTr('三'), { color: '#4CAF50' }),
              HighLightSet.highLight(iTr('四'), { color: '#FF9800' }),
              HighLightSet.highLight('|', { color: '#9C27B0' }),
            ],
            prefixSpans: [marks(false)[0]],
            suffixSpans: [marks(false)[1]],
            // The highlights above overlap on purpose of comparison: 一 is also the start of 一二.
            // The text opens with 一二 and later has a lone 一 before the bar, so the colours show
            // which pattern wins where both fit. The label in this toast tells it apart from the
            // samples that use toastSet.
            textOnTap: (set) => IToast.showToast(`${iTr('点击当前标签成功: ')}${set.text}`),
          }}
        />,
        <ICommonText
          key="links"
          whatText={WhatText.rich}
          backgroundColor="#FFEB3B"
          textSets={[TextSet.normal({ text: iTr('我已阅读并同意<点击我>和&&&&') })]}
          onlyRichSet={{
            highLightSets: [
              HighLightSet.highLight(iTr('<点击我>')),
              HighLightSet.highLight('&&&&', { color: '#F44336' }),
            ],
            prefixSpans: [],
            suffixSpans: [],
            textOnTap: toastSet,
          }}
        />,
        <div key="strut1" style={yellow}>
          {plain(TextSet.normal({ text: 'textStrutStyle', fontSize: 30 }))}
        </div>,
        <div key="strut2" style={yellow}>
          {plain(
            TextSet.normal({
              text: iTr('测试textStrutStyle 测试 textStrutStyle 测试 textStrutStyle 测试 textStrutStyle'),
              fontSize: 30,
            }),
          )}
        </div>,
        <div key="strut3" style={yellow}>
          {plain(
            TextSet.enable({
              text: '22222999 textStrutStyle 22222999 textStrutStyle 22222999 textStrutStyle',
            }),
          )}
        </div>,
        <div key="strut4" style={yellow}>
          {plain(
            TextSet.normal({
              text: '10478.82',
              fontSize: 32,
              fontWeight: WhatFontWeight.medium,
              color: IColors.c_text_black({ opacity: Opa.p80 }),
            }),
          )}
        </div>,
        <div key="end" style={{ height: 30 }} />,
      ]}
    />
  );
}
