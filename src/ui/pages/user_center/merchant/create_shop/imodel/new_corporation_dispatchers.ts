import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { requireNewId } from '@/api_center/model/base/json_value';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { Corporation } from '@/api_center/model/corporation/corporation';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments, type SendArguments as Args } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IndustryHelper, type Industry } from '@/ui/pages/user_center/user/login/imodel/industry_helper';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { CREATE_MODES, CreateShopSend, IndustrySendPop, industryIdOf } from './create_shop_records';

/** The industry grid: the industries, once loaded, and the one marked. */
export class ChooseIndustryProvider extends ChangeNotifier {
  industries: Industry[] = [];
  selectedName = '';
  /** Why the industries could not be read; null while they load or once read. */
  failure: string | null = null;

  loaded(industries: Industry[]): void {
    this.industries = industries;
    this.failure = null;
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  /** Nothing could be read: the page says why with a retry, not an empty grid. */
  get failedEmpty(): boolean {
    return this.failure !== null && this.industries.length === 0;
  }
  select(name: string): void {
    this.selectedName = name;
    this.notifyListeners();
  }
}

export class ChooseIndustryDispatcher {
  readonly provider = new ChooseIndustryProvider();
  readonly helper = LoginCenter.instance.industryHelperOf(() => new IndustryHelper());
  private readonly where: FromWhere;
  private clickSent = false;

  constructor(
    args: Args<typeof RouteKeys.chooseIndustry>,
    private readonly context: () => PageContext | null,
  ) {
    this.where = args.where;
    this.provider.select(args.params.name);
  }

  start(): void {
    IToast.showLoading();
    this.helper.loadIndustryInfo({
      completion: () => {
        LoadingManager.dismiss();
        this.provider.loaded([...this.helper.industryList]);
      },
      failed: (message) => this.provider.failed(message),
    });
  }

  tap(industry: Industry): void {
    if (this.where === FromWhere.chooseIndustryEditShopOrCrop) {
      IRouter.pop(this.context(), {
        arguments: PopArguments.of(RouteKeys.chooseIndustry, new IndustrySendPop(industry.id, industry.name)),
      });
      return;
    }
    if (!this.clickSent) {
      this.clickSent = true;
      GrowingIOCenter.sendBuryPoint(GrowingIOEvent.hangYeClick);
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.createShop,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new CreateShopSend(industry.id, industry.name, ''),
      }),
      this.context(),
    );
  }
}

/** The shop name as typed, and whether the button looks enabled. */
export class CreateShopProvider extends ChangeNotifier {
  name = '';
  buttonEnabled = false;

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
  /** Notifies only on a change of look. */
  setCreateShopButtonEnable(on: boolean): void {
    if (on === this.buttonEnabled) return;
    this.buttonEnabled = on;
    this.notifyListeners();
  }
}

export class CreateShopDispatcher {
  readonly provider = new CreateShopProvider();
  private readonly send: CreateShopSend;
  private nameEventSent = false;

  constructor(
    args: Args,
    private readonly context: () => PageContext | null,
  ) {
    const p = args.params;
    this.send =
      p instanceof CreateShopSend
        ? new CreateShopSend(industryIdOf(p.industryId), p.industry, p.name)
        : new CreateShopSend();
    this.provider.setName(this.send.name);
  }

  start(): void {
    if (this.send.industry === '') IToast.showToast(iTr('行业名称不能为空'));
  }

  changeName(text: string): void {
    this.provider.setName(text);
    this.noteName(text);
    this.provider.setCreateShopButtonEnable(text.trim() !== '');
  }

  private noteName(text: string): void {
    this.send.name = text.trim();
    if (this.send.name !== '' && !this.nameEventSent) {
      this.nameEventSent = true;
      GrowingIOCenter.sendBuryPoint(GrowingIOEvent.mvNameInput);
    }
  }

  next(): void {
    this.noteName(this.provider.name);
    if (this.send.name === '') {
      IToast.showToast(iTr('请填写店铺名称'));
      GrowingIOCenter.sendBuryPoint(GrowingIOEvent.mvChuangJianClick, { variable: { type: 0 } });
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.modeOfOperation,
        transition: ITransition.push,
        where: FromWhere.none,
        params: CreateShopSend.fromJson(this.send.toJson()),
      }),
      this.context(),
    );
  }
}

/** The chosen operating mode of a further corporation. */
export class ModeOfOperationProvider extends ChangeNotifier {
  modeId: number = CREATE_MODES[0].id;

  choose(id: number): void {
    this.modeId = id;
    this.notifyListeners();
  }
}

export class ModeOfOperationDispatcher {
  readonly provider = new ModeOfOperationProvider();
  private readonly send: CreateShopSend;
  private creating = false;
  /** The key of the corporation being made: a create again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  /** The corporation the server made, and the user's id in it: entered, never made again. */
  private made: { id: number; uid: number } | null = null;

  constructor(
    args: Args,
    private readonly context: () => PageContext | null,
  ) {
    const p = args.params;
    this.send = CreateShopSend.fromJson(p instanceof CreateShopSend ? p.toJson() : {});
  }

  /**
   * One creation in flight; a refusal leaves the page for another try. Once the corporation is
   * made, a press again signs in to it: its sign-in may have failed, and another creation would make
   * a second corporation.
   */
  finish(): void {
    if (this.creating) return;
    this.creating = true;
    if (this.made !== null) {
      IToast.showLoading({ message: iTr('正在登录商户'), enable: false });
      this.enterMade(this.made);
      return;
    }
    IToast.showLoading({ message: iTr('店铺创建中'), enable: false, seconds: 30 });
    const mode = CREATE_MODES.find((m) => m.id === this.provider.modeId) ?? CREATE_MODES[0];
    const corp = new Corporation({
      name: this.send.name,
      industry: this.send.industry,
      industry_id: this.send.industryId,
      // The mode travels as its source text, whatever the app's language.
      mode: mode.name,
      phone: UserStorage.getUserInfo().phone,
    });
    UserCorporationApi.newCorporation(
      corp,
      this.createKey.value,
      (code, msg) => {
        this.creating = false;
        GrowingIOCenter.sendBuryPoint(GrowingIOEvent.mvChuangJianClick, { variable: { type: 0 } });
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        // Signed into by its id: a reply without one fails here, not a sign-in to no corporation.
        const id = requireNewId(data, 'corporation');
        this.createKey.created();
        GrowingIOCenter.sendBuryPoint(GrowingIOEvent.mvChuangJianClick, { variable: { type: 1 } });
        this.made = { id, uid: Check.checkIntValue(data['uid']) };
        this.enterMade(this.made);
      },
    );
  }

  /**
   * The sign-in to the corporation made. Made while another one is in use (from the settings'
   * corporation choice), a sign-in that stops puts that one back with its token, as a switch does:
   * its pages lie under this one and would otherwise ask as the corporation made.
   */
  private enterMade(made: { id: number; uid: number }): void {
    LoginCenter.instance.loginVerifyCorporation(this.context(), made.id, made.uid, {
      keepsSession: true,
      stopped: () => {
        this.creating = false;
      },
    });
  }
}
