/** The product editor's codes: the camera, the scan gun, the barcode library and the code rows. */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { requireNewId } from '@/api_center/model/base/json_value';
import { createFailureText } from '@/api_center/api/request_key';
import type { JsonMap } from '@/api_center/api/base_api';
import { ProductCloudBase } from '@/api_center/model/basic_material/product/product_cloud_base';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import { freeGeneratedCode, getSpecUnitCode, knownUnitNamed } from './product_edit_logic';
import { ProductEditOpening } from './product_edit_opening';
import { scannedCode } from './product_edit_pops';

export abstract class ProductEditCodes extends ProductEditOpening {
  toScanAddProduct(): void {
    if (!AuthProduct.product_add) return;
    this.openCamera(FromWhere.scanAddProduct, 200, (r) => {
      // The scan page closes with the record of its job, one of several.
      if (r.params instanceof ProductEditPop) this.dealWithScanCodePop(r.params);
    });
  }

  /**
   * Asks for the camera and opens the camera page as `where` after `delayMs` (the keyboard goes
   * down first), unless this page has gone meanwhile.
   */
  protected openCamera(where: FromWhere, delayMs: number, popCallback: (r: PopArguments) => void): void {
    void SystemPermission.requestPermission(Permission.camera).then((granted) => {
      if (!granted || !this.alive) return;
      setTimeout(() => {
        if (!this.alive) return;
        void IRouter.jumpToNextPage(
          new SendArguments({ routerKey: RouteKeys.scanCode, where, transition: ITransition.present }),
          this.context(),
        ).then(popCallback);
      }, delayMs);
    });
  }

  toAiAddProduct(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPClick);
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.aiImportProductHome, transition: ITransition.push }),
      this.context(),
    );
  }

  /** The name field was left: with a name typed the guide moves on to the save. */
  nameBlurred(): void {
    setTimeout(() => {
      if (this.alive) this.guide.show(true);
    }, 250);
  }

  /**
   * A code of the scan gun or the PDA while this page is on top. Keys typed into one of the form's
   * fields end with Enter too; they are the user's text, not a scanned code.
   */
  onPdaCode(raw: string): void {
    // A terminal may end its code with a line break or a tab and a scan gun type a blank before
    // it; none of that belongs to the bar code, nor to the library's lookup of it.
    const code = raw.trim();
    if (code === '') return;
    const ctx = this.context();
    if (ctx === null || !IRouter.isCurrentRouter(ctx)) return;
    // The product being sent is the one on screen: a code now would show on a product saved
    // without it, and its library lookup took the saving overlay down.
    if (this.provider.saving) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) return;
    this.dealWithScanCodePop(new ProductEditPop({ code }));
  }

  dealWithScanCodePop(pop: ProductEditPop): void {
    if (pop.code === '') return;
    this.provider.setBarCode(pop.code);
    this.queryProductFromCloud(pop.code);
  }

  /** Fills an empty form from the barcode library; what was typed already stays. */
  queryProductFromCloud(code: string): void {
    if (code === '') return;
    IToast.showLoading({ enable: true });
    ProductApi.queryProductFromCloud(
      code,
      (_c, msg) => {
        // Without a hit the form stays as typed; the user hears why instead of waiting on a spinner.
        LoadingManager.instance.dismiss();
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        this.loadUnitList((first, all) =>
          this.installCloudDetail(ProductCloudBase.fromJson(data), first, all),
        );
      },
    );
  }

  protected installCloudDetail(cloud: ProductCloudBase, first: JsonMap, units: JsonMap[]): void {
    const p = this.provider;
    const product = this.product;
    const done = () => {
      p.filledFromCloud(this.logic);
      this.reloadPhotos();
      this.guide.filledFromCode(product.base.name);
    };
    p.fillFromCloud(cloud);
    const hasUnit = product.unit_list.length > 0 && product.unit_list[0]!.name !== '';
    if (cloud.unit !== '' && !hasUnit) {
      // Refused as a duplicate, a unit made again would leave the product without one.
      const known = knownUnitNamed(units, cloud.unit);
      if (known !== undefined) {
        p.setUnits([Unit.fromJson(known)]);
        done();
        return;
      }
      ProductApi.createUnit(
        cloud.unit,
        this.unitKeys.of(cloud.unit),
        (code, msg) => {
          if (!this.alive) return;
          // The corporation's first unit stands in, and the user is told: unsaid, the product
          // would be saved under a unit other than the library's without a word.
          p.setUnits([Unit.fromJson(first)]);
          done();
          IToast.showToast(createFailureText(code, msg));
        },
        (_m, data) => {
          const id = requireNewId(data, 'unit');
          this.unitKeys.created(cloud.unit);
          if (!this.alive) return;
          p.setUnits([new Unit({ id, name: cloud.unit })]);
          done();
        },
      );
      return;
    }
    if (!hasUnit) p.setUnits([Unit.fromJson(first)]);
    done();
  }

  /** The code of the product, or of the chosen unit's SKU row when there are several units or specs. */
  get currentCode(): string {
    const p = this.provider;
    return this.isUseMoreUnit || this.product.base.use_spec
      ? getSpecUnitCode(this.product, p.unitIndex)
      : this.product.base.bar_code;
  }

  setCurrentCode(code: string): void {
    this.provider.setCurrentCode(code);
  }

  setLegacyBarCode(code: string): void {
    this.provider.setBarCode(code);
  }

  takeGeneratedCodes(codes: readonly string[]): void {
    if (codes.length === 0) return;
    if (this.isUseMoreUnit || this.product.base.use_spec) {
      const free = freeGeneratedCode(this.product, codes);
      if (free !== null) this.setCurrentCode(free);
    } else this.setCurrentCode(codes[0]!);
  }

  /**
   * A scanned code for a code row: the row of the chosen unit (or the product), or with `legacy`
   * the product's own code shown beside per-unit codes. A new code is looked up in the barcode
   * library.
   */
  scanIntoCode(legacy = false): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    KeyboardUtil.keyboardHide();
    const before = legacy ? this.product.base.bar_code : this.currentCode;
    this.openCamera(FromWhere.scanOnlyCode, 300, (r) => {
      const code = scannedCode(r.params);
      if (code === '' || !this.alive) return;
      if (legacy) {
        if (code === this.product.base.bar_code) return;
        this.setLegacyBarCode(code);
      } else this.setCurrentCode(code);
      if (code !== before) this.queryProductFromCloud(code);
    });
  }
}
