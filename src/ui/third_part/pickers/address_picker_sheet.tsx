/*
 * Lets the user pick a province, city and town from a bottom sheet. The exported showAddressPicker
 * function fetches the area lists first and hands the answer to the sheet, whose
 * AddressDialogModel holds the current region, level and choices. Taps on tabs and rows go to that
 * model, and its notifications redraw the sheet. Once the model reports a finished choice, the
 * sheet closes and the names go to the caller's callback. IAddressPicker wraps this flow for
 * callers that hold the names as an array or also need the area codes.
 */
import { useState, type CSSProperties } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { IndexBar, SpinLoading, Tabs } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, useScreen } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { AddressDialogModel, AreaType } from '@/ui/component/address/address_dialog_model';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import type { AreaEntry } from '@/ui/component/address/address';
import { AreaApi } from '@/api_center/api/other/area_api';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Draws one level as an indexed list. The dialog keys this page by region and level, so a switch
 * of either mounts a fresh page instead of reusing the previous list's state.
 */
function LevelPage({
  entries,
  chosenName,
  onChoose,
}: {
  entries: AreaEntry[];
  chosenName: string;
  onChoose: (index: number) => void;
}) {
  const groups: { tag: string; items: { entry: AreaEntry; index: number }[] }[] = [];
  entries.forEach((entry, index) => {
    // A flagged entry opens a new group, and the first entry opens one even without the flag, so
    // the push below has a group to land in. Flags true, false, true give two groups, holding rows
    // 0 and 1, then row 2. Nothing is sorted here: the groups follow the incoming order.
    if (entry.isShowSuspension || groups.length === 0) groups.push({ tag: entry.tag, items: [] });
    // The position in the full list is kept with the entry, because onChoose expects that index
    // and not the row's place inside its group.
    groups[groups.length - 1].items.push({ entry, index });
  });
  const main = IColors.c_main();
  // The cast is needed because CSSProperties does not declare CSS custom properties.
  const headerStyle = { '--sticky-offset-top': '0px' } as CSSProperties;
  return (
    <IndexBar style={{ height: '100%', ...headerStyle }}>
      {groups.map((g) => (
        <IndexBar.Panel
          key={g.tag}
          index={g.tag}
          title={<span style={{ fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, color: '#999' }}>{g.tag}</span>}
        >
          {g.items.map(({ entry, index }) => {
            // The match is by name, not by area code, since the level tab's text is what the
            // dialog passes in as the current choice.
            const chosen = entry.name === chosenName;
            return (
              <div
                key={`${entry.code}-${index}`}
                role="button"
                data-testid="area-row"
                data-chosen={chosen ? 'true' : undefined}
                onClick={() => onChoose(index)}
                style={{
                  height: 48,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  color: chosen ? main : '#000',
                  fontSize: 15,
                }}
              >
                <span style={{ flex: 1 }}>{entry.name}</span>
                {chosen && IImage.done(main, 16)}
              </div>
            );
          })}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

/** The address sheet: region tabs, the level tabs and one alphabet-indexed page per level. */
export function CustomAddressDialog({
  onSelected,
  areaData,
  province,
  city,
  town,
  areaType,
}: {
  onSelected: (province: string, city: string, town: string) => void;
  /**
   * Passed on unexamined; the model's constructor is what takes it in.
   */
  areaData: unknown;
  province: string;
  city: string;
  town: string;
  areaType: AreaType;
}) {
  const ctx = usePageContext();
  // The sheet takes three quarters of this height plus 10, so a screen height of 800 gives 610.
  const screen = useScreen();
  // The initializer function runs once per mount, so the choices survive redraws. Later changes to
  // the name or area props do not reach the model; a new sheet has to be opened for them.
  const [model] = useState(() => new AddressDialogModel(areaData, province, city, town, areaType));
  useNotifier(model);
  const main = IColors.c_main();
  const tabsStyle = {
    '--active-line-color': main,
    '--active-title-color': main,
    '--title-font-size': ISet.isLayoutUserUi2nd ? '14px' : '15px',
  } as CSSProperties;
  // Looks at level 0 whatever level is open: while there are no provinces, a spinner stands in for
  // the list.
  const hasProvinces = model.entries(0).length > 0;
  return (
    <div
      data-testid="address-picker"
      style={{
        background: '#fff',
        height: screen.height * 0.75 + 10,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px 8px 0 0',
      }}
    >
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 500 }}>{iTr('请选择所在地区')}</span>
        <button
          type="button"
          aria-label={iTr('取消')}
          onClick={() => closeEntry(ctx)}
          style={{ position: 'absolute', insetInlineEnd: 12, border: 'none', background: 'transparent' }}
        >
          {IImage.mineClose({ size: 22 })}
        </button>
      </div>
      <Tabs
        activeKey={String(model.regionIndex)}
        onChange={(key) => {
          // Tab keys are strings made from the index, so they are turned back into numbers for the
          // model.
          model.switchRegion(Number(key));
        }}
        style={
          {
            '--active-line-color': main,
            '--active-title-color': 'rgba(0,0,0,0.8)',
            '--title-font-size': '16px',
            flex: 'none',
          } as CSSProperties
        }
      >
        {model.regionTabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                style={{
                  color: i === model.regionIndex ? undefined : IColors.c_text_black({ opacity: Opa.p40 }),
                }}
              >
                {t}
              </span>
            }
          />
        ))}
      </Tabs>
      <Tabs
        activeKey={String(model.level)}
        onChange={(key) => {
          model.tapLevel(Number(key));
        }}
        style={{ ...tabsStyle, flex: 'none' }}
      >
        {model.levelTabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: ISize.bottomSafeAreaHeight() }}>
        {!hasProvinces ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            <SpinLoading />
          </div>
        ) : (
          <LevelPage
            key={`${model.regionIndex}-${model.level}`}
            entries={model.entries(model.level)}
            chosenName={model.levelTabs[model.level] ?? ''}
            onChoose={(index) => {
              // A falsy result means the choice is not finished, and the sheet stays open.
              // Otherwise the result holds the chosen names in the order onSelected takes them.
              const done = model.choose(model.level, index);
              if (done) {
                MineLogUtil.log(`address chosen: ${done.join(' ')}`);
                // The sheet is closed before the callback runs, so whatever the callback opens
                // does not meet this sheet's own close afterwards.
                closeEntry(ctx);
                onSelected(...done);
              }
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the address picker with the current names and hands back the chosen ones. */
export class IAddressPicker {
  private constructor() {}

  static showAddressPicker(
    names: readonly string[],
    onConfirm: (province: string, city: string, town: string) => void,
    context: PageContext | null | undefined,
    { areaType = AreaType.all }: { areaType?: AreaType } = {},
  ): void {
    // This calls the module's function of the same name, not this static method, so it does not
    // recurse. Names missing from a short array become empty strings: an array with just a
    // province passes '' for city and town.
    showAddressPicker(context, areaType, names[0] ?? '', names[1] ?? '', names[2] ?? '', (p, c, t) =>
      onConfirm(p, c, t ?? ''),
    );
  }

  /**
   * The picker over a record's province, city and region; the picked names come back with their
   * area codes, found once the area lists answered.
   */
  static pickRegionWithCodes(
    names: readonly [string, string, string],
    onPicked: (names: [string, string, string], codes: [string, string, string]) => void,
    context: PageContext | null | undefined,
  ): void {
    // The code lookup starts after the sheet has closed with a choice, and onPicked runs from the
    // lookup's callback. Closing the sheet without a choice therefore triggers neither.
    IAddressPicker.showAddressPicker(
      names,
      (province, city, region) =>
        AddressPickerDispatcher.findProvinceCityRegionCode(
          province,
          city,
          region,
          AreaTransferWay.nameToCode,
          (info) =>
            onPicked([province, city, region], [info.province.code, info.city.code, info.region.code]),
        ),
      context,
    );
  }
}

/** Loads the area lists behind the loading box, then opens the sheet; a failed load is a toast. */
export function showAddressPicker(
  context: PageContext | null | undefined,
  areaType: AreaType,
  province: string,
  city: string,
  town: string,
  onConfirm: (province: string, city: string, town: string) => void,
): void {
  // Shown before the request starts; both the success and the error callback below dismiss it, so
  // a new way out of the request must do so too.
  IToast.showLoading();
  AreaApi.getWorldAreaInfo(
    (_msg, data) => {
      LoadingManager.dismiss();
      void iShowCommonSheet(
        () => (
          <CustomAddressDialog
            onSelected={onConfirm}
            areaData={data}
            province={province}
            city={city}
            town={town}
            areaType={areaType}
          />
        ),
        context,
        { isDismissible: true },
      );
    },
    {
      // On this path no sheet opens and onConfirm is not called; the caller gets no signal beyond
      // the toast.
      errorCallBack: (_code, message) => {
        LoadingManager.dismiss();
        IToast.showToast(message);
      },
    },
  );
}
