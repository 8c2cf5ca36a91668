/** Two pages reserved for a later picker: they show their title over an empty body. */
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { IColors } from '@/common/config_center/i_colors';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

function Empty({ title }: { title: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({ titleText: title })}
    </div>
  );
}

export function NewChooseProductPage() {
  return <Empty title={iTr('选择商品')} />;
}

export function NewDidChooseProductPage() {
  return <Empty title={iTr('已选商品')} />;
}
