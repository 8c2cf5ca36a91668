/*
 * Sample rows for the kit's input cells, split into seven components so that a caller can mount
 * one group at a time. The number and remark groups keep their values in React state and feed them
 * back to the cells as text, so an edit makes a full round trip through a callback. The other
 * groups pass fixed text, and their callbacks do nothing, log or toast. No state is shared between
 * groups, and whatever was typed is gone once a group unmounts.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { IOnlyShowTextCell } from '@/ui/component/cell/i_only_show_text_cell';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import {
  AddSubState,
  ChangeStyleSet,
  IAddSubTextField,
} from '@/ui/component/text_field/i_add_sub_text_field';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Shared no-op for callbacks that need no effect here. Being module-level, it keeps one identity
 * across renders.
 */
const nothing = () => {};
/**
 * Builds the tail of a number row. Without a handler onClick is undefined, so the icon looks the
 * same but has no action of its own.
 */
const editIcon = (onTap?: () => void) => (
  <span role="button" aria-label="edit" onClick={onTap} style={{ display: 'flex', marginLeft: 8 }}>
    <KitIcon name={KitIconName.edit} size={18} color={IColors.c_black({ opacity: Opa.p40 })} />
  </span>
);

/**
 * In the two editable rows the state is a number: it is formatted to text, the cell reports the
 * typed text, Check turns that back into a number, and the new state is formatted again. The first
 * starts at 10 and formats with 6, the other starts at 5 and formats with 2. The read-only row
 * between them is a fixed 10 and does not follow either.
 */
export function NumberCells() {
  const [first, setFirst] = useState(10);
  const [second, setSecond] = useState(5);
  // The lazy initialiser builds the formatter once per mount, so the re-render after each edit
  // passes the same instance. Its decimalLimit of 6 matches the 6 used to format the text below;
  // change them together, or the field would accept a different precision than it displays.
  const [formatter] = useState(() => new InputNumberFormatter({ integerLimit: 5, decimalLimit: 6 }));
  return (
    <>
      <INumberInputCell
        title={iTr('折后金额')}
        showRedStar
        formatter={formatter}
        text={INumber.formatDoubleNumber(first, 6)}
        changeCallback={(t) => setFirst(Check.checkDoubleValue(t))}
        focusStatusCallback={(focused, t) => {
          // On loss of focus the final text is parsed once more, whatever the last change
          // reported. Gaining focus leaves the state alone.
          if (!focused) setFirst(Check.checkDoubleValue(t));
        }}
        hintSymbol=""
        autofocus={false}
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator
      />
      <INumberInputCell
        title={iTr('合计')}
        showRedStar={false}
        text={INumber.formatDoubleNumber(10, 2)}
        hintSymbol=""
        autofocus={false}
        showClear={false}
        cellStatus={CellStatus.readOnly}
        showSeparator
        tail={editIcon(() => {
          // This row has no changeCallback, so a tap can log and toast but cannot alter the 10 it
          // shows.
          MineLogUtil.log('tailingOnTap tailingOnTap tailingOnTap');
          IToast.showToast('666');
        })}
      />
      <INumberInputCell
        title=""
        leading={
          <span
            role="button"
            style={{ display: 'flex', alignItems: 'center', ...textSetCss(TextSet.normal()) }}
          >
            {iTr('优惠金额')}
            <KitIcon name={KitIconName.arrowDown} size={14} />
          </span>
        }
        showRedStar={false}
        formatter={new InputNumberFormatter()}
        text={INumber.formatDoubleNumber(second, 2)}
        changeCallback={(t) => setSecond(Check.checkDoubleValue(t))}
        hintSymbol=""
        prefixText={ISet.currency.symbol}
        suffixText="%"
        autofocus={false}
        showClear
        cellStatus={CellStatus.enable}
        showSeparator={false}
        tail={editIcon()}
      />
    </>
  );
}

/**
 * Used twice in NormalCells, as the controller's initial text and as the input's defaultValue, so
 * the two agree before they are attached. Changing only one of them would start the pair out of
 * step.
 */
const SAMPLE = 'abcDEF123中文样例';

/**
 * The bare input at the bottom is uncontrolled: React applies defaultValue at mount, and after
 * that the text belongs to the DOM element and the controller, so typing there does not re-render
 * this component. The red line lies at top 25, the middle of the 50 high strip, as a guide for
 * vertical centring. It ignores pointer events, so taps on it still reach the input underneath.
 */
export function NormalCells() {
  const [controller] = useState(() => new TextEditingController(SAMPLE));
  const input = useRef<HTMLInputElement>(null);
  // A layout effect runs after the ref is filled and before the browser paints, so attach receives
  // the element and not the initial null. The arrow also returns the result of attach, which React
  // runs as the cleanup if it is a function; adding braces without a return would lose that.
  useLayoutEffect(() => controller.attach(input.current), [controller]);
  return (
    <>
      <INormalInputCell
        title={iTr('名称')}
        showRedStar
        text="777777"
        hintText={iTr('请输入名称')}
        keyboardType="text"
        maxLength={50}
        textAlign="right"
        showClear
        cellStatus={CellStatus.enable}
        showSeparator
      />
      <INormalInputCell
        title={iTr('名称2')}
        showRedStar={false}
        text={iTr('装卸费装卸费装卸费装卸费装卸费装卸费')}
        keyboardType="text"
        maxLength={50}
        textAlign="right"
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator={false}
      />
      <div
        style={{
          height: 50,
          padding: '0 16px',
          background: 'rgba(76, 175, 80, 0.5)',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <input
          ref={input}
          className="kit-gallery-plain"
          defaultValue={SAMPLE}
          style={{ fontSize: 18, width: '100%', height: 36, background: '#fff', boxSizing: 'border-box' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: 25,
            height: 1,
            background: '#FF5252',
            pointerEvents: 'none',
          }}
        />
      </div>
    </>
  );
}

/**
 * The first row pairs a long content with a 30 by 24 mark. The mark has flex none and cannot
 * shrink, so the text has to give up the room. The second row caps its lead at 100 and has no
 * mark.
 */
export function ArrowCells() {
  return (
    <>
      <IArrowChooseCell
        title={iTr('供应商')}
        showRedStar
        hintText={iTr('请选择供应商')}
        content={iTr('上海市浦东新区张江高科技园区某某贸易有限公司')}
        mark={<span style={{ width: 30, height: 24, background: '#F44336', flex: 'none', marginLeft: 4 }} />}
        cellStatus={CellStatus.enable}
        showSeparator
        onTap={nothing}
      />
      <IArrowChooseCell
        title={iTr('供应商')}
        leadMaxWidth={100}
        content="dddd供应商供应商供应"
        showRedStar={false}
        cellStatus={CellStatus.enable}
        showSeparator={false}
        onTap={nothing}
      />
    </>
  );
}

/**
 * Both remark fields are controlled and keep separate state, so typing in one leaves the other as
 * it is. The left-right field starts empty and offers a delete, which works by setting its state
 * back to an empty string. The up-down field starts filled and hides the delete, so it needs no
 * handler for it.
 */
export function RemarkCells() {
  const [left, setLeft] = useState('');
  const [up, setUp] = useState('ddddddd');
  return (
    <>
      <IArrowChooseCell
        title={iTr('供应商')}
        content="dddd"
        showRedStar={false}
        cellStatus={CellStatus.readOnly}
        showSeparator
      />
      <div style={{ height: 8 }} />
      <IRemarkTextField
        remarkFormat={RemarkFormat.leftRight}
        title={iTr('备注：')}
        leadWidth={60}
        text={left}
        onChanged={setLeft}
        maxLength={200}
        maxLines={4}
        showWordsCounter
        showDelete
        onDelete={() => setLeft('')}
      />
      <div style={{ height: 8 }} />
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title={iTr('备注：')}
        leadWidth={60}
        text={up}
        onChanged={setUp}
        maxLength={200}
        maxLines={4}
        showWordsCounter
        showDelete={false}
      />
    </>
  );
}

/**
 * The translated title doubles as the React key, so the three titles must differ in every
 * language. The value passed in stays true and the callback ignores changes, so this component
 * neither hears of a toggle nor stores one.
 */
export function SwitchCells() {
  const description = iTr('批次管理批次管理批次管理批次管理批次管');
  return (
    <>
      {[iTr('批次管理1'), iTr('批次管理2'), iTr('批次管理3')].map((title) => (
        <ISwitcherCell
          key={title}
          title={title}
          subtitle={description}
          value
          ownsValue
          switcherTexts={[]}
          enable
          changeCallback={nothing}
        />
      ))}
    </>
  );
}

/**
 * The text props stay at 100 and 200 whatever the user does, because no callback feeds a value
 * back. In the second sample React clicks bubble, so a tap inside the field also reaches the
 * handler of the surrounding div unless the field stops it; the different log messages tell which
 * handlers ran.
 */
export function AddSubCells() {
  // Both formatters are kept in state so that one instance lasts as long as the mount. This one is
  // set to no decimals, the next to a minimum of 0.
  const [whole] = useState(() => new InputNumberFormatter({ decimalLimit: 0 }));
  const [unsigned] = useState(() => new InputNumberFormatter({ minValue: 0 }));
  return (
    <>
      <IAddSubInputCell
        title={iTr('数量')}
        text="100"
        formatter={whole}
        addCallback={nothing}
        subCallback={nothing}
        changeCallback={nothing}
        autofocus={false}
        showSeparator
      />
      <div
        data-testid="add-sub-area"
        style={{ margin: 8 }}
        onClick={() => MineLogUtil.log('Touch cell cell cell cell cell')}
      >
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          text="200"
          formatter={unsigned}
          onSub={() => MineLogUtil.log('Touch subOnTap subOnTap subOnTap')}
          onAdd={() => MineLogUtil.log('Touch addOnTap addOnTap addOnTap')}
          onChanged={() => MineLogUtil.log('Touch textDidChange textDidChange')}
          changeStyleSet={new ChangeStyleSet(false)}
        />
      </div>
    </>
  );
}

/**
 * The long text appears twice, without and with onTap, so the two rows can be compared for what a
 * tap handler changes in the layout. The marks below use their style as the React key, so a style
 * may be listed only once.
 */
export function NormalTextCells() {
  const long = iTr(
    '这是一段很长的示例文字，用来查看只读行在文字换行时标题和内容的排列是否整齐，以及右侧内容是否对齐。',
  );
  // One object serves the three rows so that their edges line up. The strip of marks repeats the
  // same 12 and 16 as CSS and has to be changed along with it.
  const padding = { left: 16, right: 16, top: 12, bottom: 12 };
  return (
    <>
      <IOnlyShowTextCell padding={padding} title={iTr('单据编号')} text="FKD2023030200001" />
      <IOnlyShowTextCell padding={padding} title={iTr('单据编号')} text={long} />
      <IOnlyShowTextCell padding={padding} title={iTr('单据编号')} text={long} onTap={nothing} />
      <div style={{ display: 'flex', gap: 8, padding: '12px 16px' }}>
        {[MarkStyle.stop, MarkStyle.revoke, MarkStyle.bundle, MarkStyle.stopAndBundle].map((style) => (
          <IMark key={style} markStyle={style} />
        ))}
      </div>
    </>
  );
}
