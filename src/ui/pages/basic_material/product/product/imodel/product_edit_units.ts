/** The product editor's units and specs, and the switches that turn specs, batches and shelf life on. */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  ChooseWay,
  MoreSpecEditSendPop,
  UnitEditPop,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { WhichManger } from './product_edit_logic';
import { ProductEditCodes } from './product_edit_codes';
import { readProduct } from './product_edit_pops';

export abstract class ProductEditUnitsSpecs extends ProductEditCodes {
  /** The bundle question of a batch or shelf-life switch is on its way. */
  private askingBundles = false;

  chooseUnit(unitIndex: number): void {
    this.provider.chooseUnit(unitIndex);
  }

  /**
   * The units page works on copies; only its answer changes the product, but for a unit deleted
   * there, which the product drops at once, though the page be left with back.
   */
  toChooseUnit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productUnitEdit,
        params: new UnitEditSend(
          this.product.unit_list.map((u) => u.copy()),
          [],
          (name) => {
            if (this.alive) this.provider.unitGone(name);
          },
        ),
      }),
      this.context(),
    ).then((r) => {
      if (!r.isEmpty && !r.isPopUtil) this.takeUnits(r.params);
    });
  }

  takeUnits(pop: UnitEditPop): void {
    if (!this.alive) return;
    this.provider.takeUnits(pop.units, pop.chooseWay === ChooseWay.single, this.logic);
  }

  /** The multi-spec editor gets a copy: leaving it with back changes nothing here. */
  toMoreSpecEdit(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.moreSpecEdit,
        params: new MoreSpecEditSendPop(this.operation, this.product.copy()),
      }),
      this.context(),
    ).then((r) => {
      const product = readProduct(r.params);
      if (product === null || !this.alive) return;
      this.provider.setProduct(product);
    });
  }

  operationMoreSpecSwitcher(): void {
    const base = this.product.base;
    if (this.isModify && base.has_bill === 1) {
      IToast.showToast(iTrDynamic('已关联业务单据不%s规格', [base.use_spec ? iTr('可关闭') : iTr('可启用')]));
      return;
    }
    if (this.product.spec_list.length > 0 && base.use_spec) {
      ICommonAlertView.show(this.context(), {
        title: iTr('是否关闭多规格'),
        message: iTr('点击关闭后该商品的规格单位数据将全部清空'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        rightOnTap: () => {
          if (!this.alive) return;
          this.provider.clearSpecs(this.logic);
          this.switchBatchShelfManager(WhichManger.moreSpec);
        },
      });
      return;
    }
    this.switchBatchShelfManager(WhichManger.moreSpec);
  }

  switchBatchShelfManager(which: WhichManger): void {
    this.provider.switchManager(which, this.operation);
  }

  /** The batch or the shelf-life switch: turning off asks first, turning on checks the bundles. */
  operationBatchShelfSwitcher(which: typeof WhichManger.batch | typeof WhichManger.shelfLife): void {
    const base = this.product.base;
    const on = which === WhichManger.batch ? base.use_batch : base.use_shelf_life;
    if (on && this.product.stock_list.length > 0) {
      const batch = which === WhichManger.batch;
      ICommonAlertView.show(this.context(), {
        title: batch ? iTr('关闭批次') : iTr('关闭保质期'),
        message: batch
          ? this.isModify
            ? iTr('取消批次说明')
            : iTr('点击关闭后此商品的批次信息将被清空')
          : iTr('取消保质期管理后相同生产日期的库存将会合并'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        rightOnTap: () => this.alive && this.switchBatchShelfManager(which),
      });
      return;
    }
    if (!on && this.isModify) {
      this.checkProductBindBundle((bound) => {
        if (!bound) this.switchBatchShelfManager(which);
      });
      return;
    }
    this.switchBatchShelfManager(which);
  }

  /** Asks whether the product belongs to a bundle; a bundle's names are shown when it does. */
  checkProductBindBundle(callback: (bound: boolean) => void): void {
    // One question at a time: a second tap before the answer asked again, and the two answers
    // switched batches or shelf life on and back off.
    if (this.askingBundles) return;
    this.askingBundles = true;
    ProductApi.checkProductBindBundle(
      (_c, msg) => {
        this.askingBundles = false;
        if (this.alive) IToast.showToast(msg);
      },
      this.product.base.id,
      (_m, data) => {
        this.askingBundles = false;
        if (!this.alive) return;
        const raw = data['bind_bundle'];
        const bound = raw === undefined || raw === null ? false : typeof raw === 'boolean' ? raw : true;
        if (bound) {
          const names = Check.checkListValue(data['bundle_info_list'])
            .map((b) => Check.checkStringValue(Check.checkMapValue(b)['product_bundle_name']))
            .join(iTrListComma());
          ICommonAlertView.show(this.context(), {
            message: iTrDynamic('套餐不支持和批次保质期商品共用%s', [names]),
            rightButtonText: iTr('知道了'),
            isOnlyRightButton: true,
          });
        }
        callback(bound);
      },
    );
  }

  setWdSaleStatus(on: boolean): void {
    this.provider.setWdSaleStatus(on);
  }

  setWdSellStatus(on: boolean): void {
    this.provider.setWdSellStatus(on);
  }
}
