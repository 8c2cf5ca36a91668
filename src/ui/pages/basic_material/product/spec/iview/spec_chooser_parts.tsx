/**
 * The parts of the spec choosers, the product's ("/choose_single_spec", "/choose_more_spec") and
 * the AI import's ("/ai_choose_single_spec", "/ai_choose_more_spec"): the bar with the search, a
 * library row's swipe actions, the empty list's create, a kind's line, a value's line and the
 * value chooser's whole page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { useStarted } from '@/common/utils/use_started';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { assetUrl } from '@/ui/component/image/i_image';
import { IPhotosCell, type IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { ISearchBar, type ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ChooseType } from '../imodel/choose_type';
import type { SpecValueChooser, SpecValueKey, SpecValuesProvider } from '../imodel/spec_value_chooser';
import type { MoreSpecProvider } from '../imodel/more_spec_provider';
import { bodyStyle, emptyBox, fullButton, lineRow, pillButton, pageStyle } from './spec_styles';

/** The chooser's bar and its search ("搜索或新增规格"), the typed text told after a pause. */
export function SpecChooserHead({
  transition,
  title,
  search,
  controller,
}: {
  transition: ITransition;
  title: string;
  search: MoreSpecProvider;
  controller?: ISearchBarController;
}) {
  const ctx = usePageContext();
  return (
    <>
      {IAppBar.navigationBar({
        titleText: title,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={{ padding: '8px 16px', background: IColors.c_white() }}>
        <ISearchBar
          controller={controller}
          hintText={iTr('搜索或新增规格')}
          fillColor="#F1F5F9"
          onChanged={(t) => IDebounce.debounceValueChange(() => search.setMatch(t), { owner: search })}
          onSubmitted={(t) => search.setMatch(t)}
        />
      </div>
    </>
  );
}

/**
 * A library row with its swipe actions: rename, and delete where the chooser offers it (the AI
 * choosers delete nothing).
 */
export function SpecSwipeRow({
  children,
  groupTag,
  onEdit,
  onDelete,
}: {
  children: ReactNode;
  groupTag: string;
  onEdit: () => void;
  onDelete?: () => void;
}) {
  return (
    <Slidable
      enabled
      groupTag={groupTag}
      endActionPane={{
        extentRatio: 0.4,
        children: (
          <>
            <SlidableAction
              backgroundColor="#21B8C6"
              foregroundColor={IColors.c_white()}
              icon={<KitIcon name={KitIconName.edit} size={18} color={IColors.c_white()} />}
              label={iTr('修改')}
              onPressed={onEdit}
            />
            {onDelete === undefined ? null : (
              <SlidableAction
                backgroundColor="#F5533D"
                foregroundColor={IColors.c_white()}
                icon={<KitIcon name={KitIconName.trash} size={18} color={IColors.c_white()} />}
                label={iTr('删除')}
                onPressed={onDelete}
              />
            )}
          </>
        ),
      }}
    >
      {children}
    </Slidable>
  );
}

/** Nothing listed: the searched text can be created and chosen at once. */
export function SpecEmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <div style={emptyBox}>
      <img src={assetUrl('assets/svg/other/icon_none_search_result.svg')} alt="" width={120} />
      <span>{iTr('暂无查询结果点击新增')}</span>
      <span role="button" style={pillButton()} onClick={onCreate}>
        {iTr('新增并选中')}
      </span>
    </div>
  );
}

/**
 * The value chooser's bottom button, by what is listed and chosen: "选中" for the one listed and not
 * chosen, else "确定"; none while nothing can be chosen.
 */
export function SpecChooseBottom({ type, onTap }: { type: ChooseType; onTap: () => void }) {
  if (type === ChooseType.disableChoose) return null;
  return (
    <div style={{ padding: 12, background: IColors.c_white() }}>
      <button type="button" onClick={onTap} style={fullButton()}>
        {type === ChooseType.noChoose ? iTr('选中') : iTr('确定')}
      </button>
    </div>
  );
}

/** A spec kind of the single chooser: its name, and the check on the one in use. */
export function SpecEntryLine({
  name,
  chosen,
  minHeight,
  onTap,
}: {
  name: string;
  chosen: boolean;
  minHeight?: number;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid="spec-entry"
      style={{
        ...lineRow,
        ...(minHeight === undefined ? {} : { minHeight }),
        padding: '0 16px',
        background: IColors.c_white(),
      }}
      onClick={onTap}
    >
      <span>{name}</span>
      {chosen ? <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} /> : null}
    </div>
  );
}

/**
 * One value of the value choosers (the product's and the AI import's): its check mark and name, a
 * tap toggles it; with pictures on, its one picture, uploaded at once.
 */
export function SpecValueLine({
  name,
  on,
  minHeight,
  onTap,
  picture,
}: {
  name: string;
  on: boolean;
  minHeight?: number;
  onTap: () => void;
  /** The value's picture cell, when the dimension has pictures. */
  picture: {
    url: string;
    controller: IPhotosController;
    onChanged: (photos: readonly PhotoEntry[]) => void;
  } | null;
}) {
  const style: CSSProperties = {
    ...lineRow,
    ...(minHeight === undefined ? {} : { minHeight }),
    justifyContent: 'flex-start',
    padding: '0 16px',
    background: IColors.c_white(),
  };
  return (
    <div role="button" data-testid="spec-value" aria-checked={on} style={style} onClick={onTap}>
      <KitIcon
        name={on ? KitIconName.checkSelect : KitIconName.checkNormal}
        size={20}
        color={on ? IColors.c_main_pur() : IColors.c_text_black({ opacity: Opa.p30 })}
      />
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      {picture !== null && (
        // The picture cell's taps are its own, not a choice of the value.
        <span data-testid="spec-value-picture" onClick={(e) => e.stopPropagation()}>
          <IPhotosCell
            where={WherePhoto.spec}
            title=""
            photos={IPhotosDispatcher.transferToPhotos([picture.url])}
            maxCount={1}
            itemSize={48}
            canDelete
            canAdd
            canMove={false}
            uploadAtOnce
            confirmDelete={false}
            canAddFile={false}
            controller={picture.controller}
            onPhotosChanged={picture.onChanged}
          />
        </span>
      )}
    </div>
  );
}

/**
 * The values of a value chooser: the read's failure with its retry, nothing until read, the empty
 * list's "新增并选中", else each value's swipe row and line, with its picture cell where the kind
 * has pictures.
 */
export function SpecValueRows<K extends SpecValueKey>({
  d,
  groupTag,
  rowKey,
  minHeight,
  onEdit,
  onDelete,
}: {
  d: SpecValueChooser<K>;
  groupTag: string;
  rowKey: (v: SpecListItem) => string | number;
  minHeight?: number;
  onEdit: (v: SpecListItem) => void;
  onDelete?: (v: SpecListItem) => void;
}) {
  const s = d.state;
  if (s.failure !== null) return <ILoadFailedView message={s.failure} retry={() => d.load()} />;
  if (!s.loaded) return null;
  if (s.listed.length === 0) return <SpecEmptyView onCreate={() => d.create()} />;
  return (
    <>
      {s.listed.map((v) => {
        const key = s.keyOf(v);
        return (
          <SpecSwipeRow
            key={rowKey(v)}
            groupTag={groupTag}
            onEdit={() => onEdit(v)}
            onDelete={onDelete === undefined ? undefined : () => onDelete(v)}
          >
            <SpecValueLine
              name={v.name}
              on={s.chosen.includes(key)}
              minHeight={minHeight}
              onTap={() => d.toggle(key)}
              picture={
                d.withPictures
                  ? {
                      url: s.pictures[key] ?? '',
                      controller: d.photoController(key),
                      onChanged: (photos) => d.setPicture(key, photos),
                    }
                  : null
              }
            />
          </SpecSwipeRow>
        );
      })}
    </>
  );
}

/**
 * A value chooser's page, started and disposed with it: the bar with the search, the values, and
 * the bottom button while `bottomShown` says the chooser offers it.
 */
export function SpecValueChooserPage<K extends SpecValueKey>({
  d,
  transition,
  controller,
  bottomShown,
  onSure,
  ...rows
}: {
  d: SpecValueChooser<K>;
  transition: ITransition;
  controller: ISearchBarController;
  bottomShown: (s: SpecValuesProvider<K>) => boolean;
  onSure: () => void;
  groupTag: string;
  rowKey: (v: SpecListItem) => string | number;
  minHeight?: number;
  onEdit: (v: SpecListItem) => void;
  onDelete?: (v: SpecListItem) => void;
}) {
  useStarted(d);
  useNotifier(d.state);
  useNotifier(d.search);
  const s = d.state;
  const type = s.actionType(d.search.match);
  return (
    <div style={pageStyle}>
      <SpecChooserHead
        transition={transition}
        title={iTr('选择规格内容')}
        search={d.search}
        controller={controller}
      />
      <div style={{ ...bodyStyle, background: IColors.c_white() }}>
        <SpecValueRows d={d} {...rows} />
      </div>
      {bottomShown(s) ? <SpecChooseBottom type={type} onTap={onSure} /> : null}
    </div>
  );
}
