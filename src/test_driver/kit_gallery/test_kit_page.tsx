/*
 * Stacks the kit's remaining controls in one frame, section by section. Buttons, bars and choices
 * come from a neighbouring module, while the overlays are built here as a grid of buttons. Each of
 * those calls a toast, loading, alert or sheet function directly, and the alert and the sheets
 * also get the page context. A pick in a sheet comes back through a callback and is shown as a
 * toast.
 */
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { Chooser, ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { usePageContext } from '@/router/page_context';
import { IColors } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { GalleryFrame } from './gallery_frame';
import { BarSamples, BottomBarSamples, ButtonSamples, ChoiceSamples, Section } from './kit_controls_sections';

/**
 * The chooser gets CHOICES[1] as its first argument and this same list as its second, so that
 * argument is one of the list's own objects and not a copy with equal fields.
 */
const CHOICES = [
  new Chooser({ id: '1', name: iTr('整单折扣') }),
  new Chooser({ id: '2', name: iTr('优惠金额'), tag: 'def' }),
];

function OverlaySamples() {
  const ctx = usePageContext();
  // A basis of 40% that may grow but not shrink puts two buttons in a row, since three would need
  // 120%. The seventh button is alone in the last row and stretches across it.
  const button = (text: string, onTap: () => void) => (
    <div style={{ flex: '1 0 40%' }}>
      <ICustomButton
        text={text}
        height={40}
        textStyleSet={{ fontSize: 14, color: '#FFFFFF' }}
        onTap={onTap}
      />
    </div>
  );
  // A plain variable and not state, because the page itself has nothing to redraw; the tap handler
  // and its timers share it through their closure.
  let progress = 0;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {button(iTr('提示'), () => IToast.showToast(iTr('保存成功')))}
      {button(iTr('正在加载'), () => IToast.showLoading({ seconds: 3 }))}
      {button(iTr('处理中'), () =>
        IToast.showLoading({ enable: false, message: iTr('处理中'), seconds: 3, topOfEnable: 49 }),
      )}
      {button(iTr('进度'), () => {
        // The previous run leaves this at 1, so without the reset a second tap would start beyond
        // the end.
        progress = 0;
        // Adds before it shows, so the views are 0.25, 0.5, 0.75 and 1, at about 0, 600, 1200 and
        // 1800 ms, and the dismissal follows 800 ms after the last. Quarters are exact in binary,
        // so the sum reaches 1 exactly; ten steps of 0.1 would end just below 1 and cause an
        // eleventh.
        const step = () => {
          progress += 0.25;
          IToast.showProgressLoading(progress);
          if (progress < 1) setTimeout(step, 600);
          else setTimeout(() => LoadingManager.dismiss(), 800);
        };
        step();
      })}
      {button(iTr('温馨提示'), () =>
        ICommonAlertView.show(ctx, {
          title: iTr('温馨提示'),
          message: iTr('您的数据未保存是否确认退出'),
          leftButtonText: iTr('退出'),
          rightButtonText: iTr('留在此页'),
          hasClose: true,
        }),
      )}
      {button(
        iTr('更多'),
        () =>
          void ICommonSheetMenus.show(ctx, (set) => IToast.showToast(set.text), [
            TextSet.normal({ text: iTr('打印标签'), tag: 'label' }),
            TextSet.normal({ text: iTr('复制本单'), tag: 'copy' }),
            TextSet.normal({ text: iTr('作废'), tag: 'invalid', color: '#FF3B30' }),
          ]),
      )}
      {button(
        iTr('选择优惠方式'),
        () =>
          void ICommonSheetChooser.show(
            CHOICES[1],
            CHOICES,
            ctx,
            (c) => IToast.showToast(c.name),
            IColors.c_main_default(),
            iTr('选择优惠方式'),
          ),
      )}
    </div>
  );
}

/** The developers' page of the remaining kit controls, each with fixed samples; the harness of their browser tests. */
export function TestKitPage() {
  return (
    <GalleryFrame title="Kit Page">
      <Section title="ICustomButton / ITabBar">
        <ButtonSamples />
      </Section>
      <Section title="IBottomButtonBar">
        <BottomBarSamples />
      </Section>
      <Section title="ISearchBar / IFilterBar / ISortBar / ISlidingSegmentControl">
        <BarSamples />
      </Section>
      <Section title="CustomDropdownButton / IPopupMenu / IFoldMoreWidget / IFoldWidget">
        <ChoiceSamples />
      </Section>
      <Section title="IToast / ICommonAlertView / ICommonSheetMenus / ICommonSheetChooser">
        <OverlaySamples />
      </Section>
    </GalleryFrame>
  );
}
