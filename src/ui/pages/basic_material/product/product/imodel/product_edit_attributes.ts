/** The product editor's own fields: name and texts, category, suppliers, pictures, custom attributes. */
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { type CustomAttributeItem } from '@/api_center/model/basic_material/product/product_edit';
import { FromWhere } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ChooseMoreCompanySendPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChooseProCustomAttrsSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { CategoryManageSend } from './product_edit_records';
import { ProductEditPricesStock } from './product_edit_prices';

/**
 * Adds the handlers for these fields on top of the prices and stock layer. Values go to the
 * provider; the choosers open another page and write back only once it has closed with a usable
 * result.
 */
export abstract class ProductEditAttributes extends ProductEditPricesStock {
  setName(text: string): void {
    this.provider.setName(text);
  }

  setBaseText(key: 'sku_number' | 'product_spec' | 'remark', text: string, max: number): void {
    this.provider.setBaseText(key, text, max);
  }

  /** The category tree; the category chosen there becomes the product's. */
  chooseCategory(): void {
    // The keyboard goes down before the category page is opened.
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleEdit,
        params: new CategoryManageSend(this.product.base.product_type_id),
      }),
      this.context(),
    ).then((r) => {
      // A result that is empty or flagged isPopUtil carries no category, so the product keeps the
      // one it has.
      if (!r.isEmpty && !r.isPopUtil) this.takeCategory(r.params.category);
    });
  }

  takeCategory(chosen: { id: number; name: string }): void {
    // The editor may have gone while the category page was open. The check sits here, so
    // chooseCategory needs none of its own.
    if (!this.alive) return;
    this.provider.setCategory(chosen.id, chosen.name);
  }

  setPictures(urls: readonly string[]): void {
    this.provider.setPictures(urls);
  }

  setUploading(uploading: boolean): void {
    this.provider.setUploading(uploading);
  }

  toggleMore(): void {
    this.provider.toggleMore();
  }

  toChooseSupplier(): void {
    const base = this.product.base;
    // Ids and names are two lists matched by position. An id without a name at its index still
    // goes along, with an empty name, so the supplier is not lost from the selection.
    const companies = base.supplier_ids.map((id, i) =>
      Company.fromJson({ id, name: base.supplier_names[i] ?? '' }),
    );
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreCompany,
        params: new ChooseMoreCompanySendPop(CompanyType.supplier, companies),
      }),
      this.context(),
    ).then((r) => {
      // The page can close while the chooser is open, so alive is read when the result arrives,
      // not when the chooser is opened.
      if (r.isEmpty || r.isPopUtil || !this.alive) return;
      this.provider.setSuppliers(r.params.companies);
    });
  }

  inputAttribute(item: CustomAttributeItem, text: string): void {
    this.provider.typeAttribute(item, text);
  }

  /**
   * The callback keeps hold of the item, so the choice goes to the attribute that opened the
   * chooser. Its current detail id is sent along with the id of the attribute itself.
   */
  chooseAttribute(item: CustomAttributeItem): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseProCustomAttrs,
        params: new ChooseProCustomAttrsSend({
          currentId: item.select_custom_attribute_detail_id,
          parentId: item.custom_attribute_id,
        }),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil || !this.alive) return;
      this.provider.chooseAttribute(item, r.params.customAttr);
    });
  }
}
