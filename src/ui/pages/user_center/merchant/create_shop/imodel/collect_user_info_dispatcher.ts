import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { requireNewId } from '@/api_center/model/base/json_value';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { Global } from '@/common/helper_center/global';
import type { TimeZone } from '@/common/utils/i_date_time';
import { CorporationCreateRequest } from '@/api_center/model/corporation/corporation';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { buttonEnabled, stepsOf, type SetupStep } from './create_shop_records';
import { typedDigits } from '@/common/utils/ascii_digit';

/** What a step shows before its button writes it into the request. */
export interface SetupDrafts {
  goals: string[];
  industry: string | null;
  mode: string | null;
  shops: string | null;
  houses: string | null;
  countsText: string;
  currency: ICurrency;
  timeZone: TimeZone;
  phone: string;
  ccode: string;
}

const freshDrafts = (): SetupDrafts => ({
  goals: [],
  industry: null,
  mode: null,
  shops: null,
  houses: null,
  countsText: '',
  currency: new ICurrency({ code: 'CNY', name: '人民币', symbol: '¥' }),
  timeZone: Global.instance.userTimeZone,
  phone: '',
  ccode: '86',
});

/** The step shown, whether its button is enabled, the rating, and the shown step's answers. */
export class CollectUserInfoProvider extends ChangeNotifier {
  index = 0;
  enabled = false;
  rating = 0;
  drafts: SetupDrafts = freshDrafts();

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
  /** Always notifies: the step views set it after each of their own changes. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
  }
  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }
  /** A step shown again starts from what the request holds. */
  openDrafts(drafts: Partial<SetupDrafts>): void {
    this.drafts = { ...this.drafts, ...drafts };
    this.notifyListeners();
  }
  setGoals(goals: string[]): void {
    this.drafts = { ...this.drafts, goals };
    this.notifyListeners();
  }
  setIndustry(industry: string): void {
    this.drafts = { ...this.drafts, industry };
    this.notifyListeners();
  }
  setMode(mode: string): void {
    this.drafts = { ...this.drafts, mode };
    this.notifyListeners();
  }
  setCounts(shops: string | null, houses: string | null, countsText: string): void {
    this.drafts = { ...this.drafts, shops, houses, countsText };
    this.notifyListeners();
  }
  setCurrency(currency: ICurrency): void {
    this.drafts = { ...this.drafts, currency };
    this.notifyListeners();
  }
  setTimeZone(timeZone: TimeZone): void {
    this.drafts = { ...this.drafts, timeZone };
    this.notifyListeners();
  }
  setPhone(phone: string): void {
    // An Arabic or a full-width keyboard's digits are the phone's digits too.
    this.drafts = { ...this.drafts, phone: typedDigits(phone) };
    this.notifyListeners();
  }
  setCcode(ccode: string): void {
    this.drafts = { ...this.drafts, ccode };
    this.notifyListeners();
  }
}

type Hook = () => void;

/**
 * The guided set-up's questionnaire: one creation request filled step by step, the hooks the
 * shown step registers, and the creation that ends it.
 */
export class CollectUserInfoDispatcher {
  readonly provider = new CollectUserInfoProvider();
  readonly request = CorporationCreateRequest.started();
  readonly international = OtherStorage.getIsInternational();
  readonly steps: SetupStep[] = stepsOf(this.international);
  private readonly nextHooks = new Map<number, Hook>();
  private readonly skipHooks = new Map<number, Hook>();
  private readonly backHooks = new Map<number, Hook>();
  private enterHook: Hook | null = null;
  private creating = false;
  /** The corporation was made and stored: what is left is to enter it. */
  private made = false;
  /** The key of the corporation being made: a create again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();

  constructor(private readonly context: () => PageContext | null) {}

  get isLast(): boolean {
    return this.provider.index === this.steps.length - 1;
  }

  /** A step registers its hooks each time it is shown; the last registration of a step counts. */
  registerNext(index: number, hook: Hook): void {
    this.nextHooks.set(index, hook);
  }
  registerSkip(index: number, hook: Hook): void {
    this.skipHooks.set(index, hook);
  }
  /** What a step keeps when the back arrow leaves it: shown again, it starts from the request. */
  registerBack(index: number, hook: Hook): void {
    this.backHooks.set(index, hook);
  }
  registerEnter(hook: Hook): void {
    this.enterHook = hook;
  }

  isEnableButton(): boolean {
    return buttonEnabled(this.provider.index, this.international, this.request);
  }

  /** The counts' display text is kept beside the request, which never sends it. */
  countsText = '';

  refreshButton(): void {
    this.provider.setEnabled(this.isEnableButton());
  }

  private moveTo(index: number): void {
    this.provider.setIndex(index);
    this.provider.setEnabled(this.isEnableButton());
  }

  tapButton(): void {
    if (!this.provider.enabled) return;
    const index = this.provider.index;
    this.nextHooks.get(index)?.();
    if (this.isLast) {
      this.enterHook?.();
      this.create();
      return;
    }
    this.moveTo(index + 1);
  }

  skipViewHandleFunction(): void {
    if (this.isLast) return;
    const index = this.provider.index;
    this.skipHooks.get(index)?.();
    this.moveTo(index + 1);
  }

  backViewHandleFunction(): void {
    const index = this.provider.index;
    if (index <= 0) return;
    this.backHooks.get(index)?.();
    this.moveTo(index - 1);
  }

  rate(star: number): void {
    this.request.score = String(star);
    this.provider.setRating(star);
  }

  /**
   * One creation in flight; a refusal leaves the last step for another try. Once the corporation is
   * made, a press again enters it: its session may have failed to load, and another creation would
   * make a second corporation.
   */
  create(): void {
    if (this.creating) return;
    this.creating = true;
    if (this.made) {
      this.enterMade();
      return;
    }
    IToast.showLoading({ message: iTr('店铺创建中'), enable: false, seconds: 30 });
    ShopApi.createCorporationWithStep(
      this.request,
      this.createKey.value,
      (code, msg) => {
        this.creating = false;
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        const id = requireNewId(data, 'corporation');
        this.createKey.created();
        LoadingManager.dismiss();
        this.made = true;
        const corp = { ...data, corp_id: String(id) };
        void UserStorage.saveBaseCorpInfo(corp).then(() => this.enterMade());
      },
    );
  }

  /** The session of the corporation made and stored; a load that failed leaves the step for a press again. */
  private enterMade(): void {
    const center = LoginCenter.instance;
    center.isComingFromCorpLogin = true;
    center.isNewCorpCreated = true;
    center.loadLoginInfo(this.context(), {
      loadsFailed: () => {
        this.creating = false;
      },
    });
  }
}
