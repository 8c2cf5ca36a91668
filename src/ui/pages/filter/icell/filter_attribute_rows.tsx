/*
 * Draws the product attribute part of a filter form. The dispatcher says which attributes are
 * listed, the provider holds what has been chosen or typed, and the two are matched by attribute
 * id. Each tap or keystroke goes back to the provider as a new entry for that attribute, so these
 * rows keep no choice of their own, only whether a text row is folded.
 */
import { useState } from 'react';
import { INormalTextField } from '@/ui/component/text_field/i_normal_text_field';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { FilterCommonDispatcher } from '../imodel/filter_common_dispatcher';
import type { FilterCommonProvider } from '../imodel/filter_common_provider';
import { Custom, inputAttributeEntry } from '../imodel/filter_records';
import { FilterFoldWidget, FilterWrapMoreCell } from './filter_cells';

/** "品牌" and "重量" are the system's own attributes and are translated; the shop's own are not. */

function InputAttributeRow({
  attribute,
  provider,
  onController,
}: {
  attribute: Custom;
  provider: FilterCommonProvider;
  onController: (c: TextEditingController) => void;
}) {
  // Kept in the row and not in the provider, so each row starts open whenever it is mounted.
  const [folded, setFolded] = useState(false);
  // Undefined until the provider has an entry for this attribute; the field then starts empty.
  const current = provider.inputAttributes.find((a) => a.id === attribute.id);
  // Every change is written to the provider, not just the submitted text, so a filter applied
  // without pressing done still has what was typed.
  const field = (
    <div style={{ paddingBottom: 8 }}>
      <INormalTextField
        text={current?.checker?.title ?? ''}
        maxLength={30}
        hintText={iTr('请输入属性内容')}
        keyboardType="text"
        textInputAction="done"
        maxLines={1}
        unfocusOnTapOutside
        cellStatus={CellStatus.enable}
        fromWhere="filterProductAttribute"
        didCreateController={onController}
        onChanged={(t) => provider.setCurrentInputAttribute(inputAttributeEntry(attribute, t))}
        onSubmitted={(t) => provider.setCurrentInputAttribute(inputAttributeEntry(attribute, t))}
        style={{ background: '#f7f8fa', borderRadius: 4, padding: '8px 12px' }}
      />
    </div>
  );
  // Folding changes only `folded`. The typed text stays in the provider, so a folded attribute
  // still holds its value.
  return (
    <div data-testid={`filter-input-attr-${attribute.id}`} style={{ padding: '0 16px' }}>
      <FilterFoldWidget
        title={SystemDefTrHelper.iTrAttributeName(attribute.name)}
        folded={folded}
        enableShrink
        onFoldChanged={setFolded}
        child={field}
        foldedChild={null}
      />
    </div>
  );
}

/**
 * The product attributes the server lists: a chip row per fixed-value attribute, then a folding
 * text row per free-text attribute. Choices of attributes no longer listed have no row and stay.
 */
export function FilterAttributeRows({
  common,
  provider,
  onController,
}: {
  common: FilterCommonDispatcher;
  provider: FilterCommonProvider;
  /**
   * Handed to each free-text row, so it is called for every such field and not once for the group.
   */
  onController: (c: TextEditingController) => void;
}) {
  // With chip 3 stored for attribute 7, that row gets `selectId` 3; with nothing stored it gets 0.
  // A tap builds a new `Custom` from the attribute's id, name and type plus the tapped chip,
  // leaving the dispatcher's listed attribute unchanged.
  return (
    <>
      {common.selectAttributes.map((a) => (
        <FilterWrapMoreCell
          key={`s${a.id}`}
          testId={`filter-select-attr-${a.id}`}
          title={SystemDefTrHelper.iTrAttributeName(a.name)}
          filters={a.checkers}
          selectId={provider.selectAttributes.find((s) => s.id === a.id)?.checker?.id ?? 0}
          onChoose={(chip) =>
            provider.setCurrentSelectAttribute(
              new Custom({ id: a.id, name: a.name, type: a.type, checker: chip }),
            )
          }
        />
      ))}
      {common.inputAttributes.map((a) => (
        <InputAttributeRow key={`i${a.id}`} attribute={a} provider={provider} onController={onController} />
      ))}
    </>
  );
}
