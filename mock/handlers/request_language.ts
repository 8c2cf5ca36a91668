/**
 * The language the service answers its own texts in (notices, contacts, banners, the store's
 * goods, the sign-in service's messages): the one the request names in "Accept-Language", which the international edition sends
 * with every request, or the one a configuration key ends with ("…_en-US"). A request that names
 * none is answered in Chinese, as the mainland service does. The service keeps English and Arabic
 * texts; any other language it answers in English.
 */
import type { RouteContext } from '../routes';
import { text } from './common';

export type ServiceLanguage = 'zh' | 'en' | 'ar';

/** The service's own texts in English and Arabic, by their Chinese. */
const TEXTS: Readonly<Record<string, readonly [en: string, ar: string]>> = {
  // The customer-service contacts.
  官方客服: ['Official support', 'الدعم الرسمي'],
  '工作日 9:00-18:00': ['Weekdays 9:00-18:00', 'أيام العمل 9:00-18:00'],
  QQ客服: ['QQ support', 'دعم QQ'],
  微信客服: ['WeChat support', 'دعم WeChat'],
  帮助中心: ['Help centre', 'مركز المساعدة'],
  意见反馈: ['Feedback', 'الملاحظات'],
  未知入口: ['Unknown entry', 'مدخل غير معروف'],
  // The welfare card.
  福利中心: ['Welfare centre', 'مركز المزايا'],
  新用户专享: ['For new users', 'حصريًا للمستخدمين الجدد'],
  // The advertisements and their pictures.
  年货节进货满减: ['New Year stock-up discounts', 'خصومات تموين رأس السنة'],
  邀请好友得会员: ['Invite friends, get membership', 'ادعُ أصدقاءك واحصل على العضوية'],
  蓝牙打印机限时特惠: ['Bluetooth printer deal', 'عرض طابعة البلوتوث'],
  扫码枪买一送一: ['Scanner: buy one, get one', 'الماسح: اشترِ واحدًا واحصل على آخر'],
  '新人福利：免费领30天会员': ['New user gift: 30 days of membership', 'هدية المستخدم الجديد: عضوية 30 يومًا'],
  云店开通送流量: ['Open an online store, get traffic', 'افتح متجرًا إلكترونيًا واحصل على زيارات'],
  商家学院直播课: ['Merchant academy live class', 'درس مباشر في أكاديمية التجار'],
  广告: ['Advertisement', 'إعلان'],
  满减: ['Deals', 'خصومات'],
  立即查看: ['View now', 'اعرض الآن'],
  // The home banner.
  '老板，今天的生意怎么样？': ['How is business today?', 'كيف تسير تجارتك اليوم؟'],
  '记得按时盘点库存哦~': ['Remember to take stock on time', 'تذكّر جرد المخزون في موعده'],
  去看看: ['Take a look', 'ألقِ نظرة'],
  '新品上架，快来开单吧！': ['New products are in: start selling!', 'وصلت منتجات جديدة: ابدأ البيع!'],
  这条消息不展示: ['This message is not shown', 'هذه الرسالة لا تُعرض'],
  // The message centre's notices.
  系统通知: ['System notice', 'إشعار النظام'],
  '演示商户的数据每天凌晨重置，请勿录入真实业务。': [
    "The demo shop's data is reset every night; do not enter real business.",
    'تُعاد بيانات المتجر التجريبي كل ليلة؛ لا تُدخل أعمالًا حقيقية.',
  ],
  库存预警: ['Stock warning', 'تنبيه المخزون'],
  '有商品库存低于安全库存，请及时补货。': [
    'Some products are below their safety stock; restock soon.',
    'بعض المنتجات أقل من مخزون الأمان؛ أعد التزويد قريبًا.',
  ],
  对账提醒: ['Statement reminder', 'تذكير كشف الحساب'],
  '本月客户对账单已生成，可在报表中查看并分享给客户。': [
    "This month's customer statements are ready: view them in the reports and share them with your customers.",
    'كشوف حسابات العملاء لهذا الشهر جاهزة: اعرضها في التقارير وشاركها مع عملائك.',
  ],
  新功能上线: ['New feature', 'ميزة جديدة'],
  '拍照识别开单已支持多张图片，欢迎体验并反馈意见。': [
    'Billing from a photo now takes several pictures: try it and tell us what you think.',
    'الفوترة من صورة تقبل الآن عدة صور: جرّبها وأخبرنا برأيك.',
  ],
  续费提醒: ['Renewal reminder', 'تذكير التجديد'],
  '您的服务将于30天后到期，续费后数据不受影响。': [
    'Your service ends in 30 days; renewing keeps all your data.',
    'تنتهي خدمتك خلال 30 يومًا؛ التجديد يحفظ جميع بياناتك.',
  ],
  // The sign-in service's answers.
  登录成功: ['Logged in', 'تم تسجيل الدخول'],
  发送成功: ['Sent', 'تم الإرسال'],
  账号或密码错误: ['Wrong account or password', 'الحساب أو كلمة المرور غير صحيحة'],
  请完成滑动验证: ['Complete the slider check', 'أكمل التحقق بالتمرير'],
  请先完成滑动验证: ['Complete the slider check first', 'أكمل التحقق بالتمرير أولًا'],
  验证码错误: ['Wrong verification code', 'رمز التحقق غير صحيح'],
  账号未注册: ['Account not registered', 'الحساب غير مسجل'],
  商户不存在: ['Merchant not found', 'التاجر غير موجود'],
  账号已停用: ['Account disabled', 'الحساب معطل'],
  一键登录失败: ['One-tap login failed', 'فشل تسجيل الدخول بنقرة'],
  注册成功: ['Signed up', 'تم التسجيل'],
  账号已注册: ['This account is already registered', 'هذا الحساب مسجل بالفعل'],
  // The hardware store's goods and their properties.
  '58mm 蓝牙小票打印机': ['58mm Bluetooth receipt printer', 'طابعة إيصالات بلوتوث 58 مم'],
  有线扫码枪: ['Wired barcode scanner', 'ماسح باركود سلكي'],
  '云打印机（4G版）': ['Cloud printer (4G)', 'طابعة سحابية (4G)'],
  会员年卡: ['Annual membership', 'عضوية سنوية'],
  黑: ['Black', 'أسود'],
  白: ['White', 'أبيض'],
};

/** The first language a request names, in the service's own three. */
export function languageOf(ctx: RouteContext): ServiceLanguage {
  const named =
    ctx.headers.get('accept-language')?.split(',')[0]?.trim() ??
    /_([a-z]{2}-[A-Z]{2})$/.exec(text(ctx.body['config_key']))?.[1] ??
    '';
  if (named === '' || named.startsWith('zh')) return 'zh';
  return named.startsWith('ar') ? 'ar' : 'en';
}

/** A text of the service in a language: its translation when the service keeps one, else as kept. */
export function inLanguage(language: ServiceLanguage, zh: string): string {
  if (language === 'zh') return zh;
  const known = TEXTS[zh];
  if (known !== undefined) return language === 'ar' ? known[1] : known[0];
  // A numbered notice ("系统通知 3") keeps its number.
  const numbered = /^(.*) (\d+)$/.exec(zh);
  if (numbered && TEXTS[numbered[1]!] !== undefined)
    return `${inLanguage(language, numbered[1]!)} ${numbered[2]}`;
  return zh;
}

/** The service's text in the request's language. */
export const localized = (ctx: RouteContext, zh: string): string => inLanguage(languageOf(ctx), zh);

/** The texts of the given fields of a map in the request's language; other fields as they are. */
export function localizedFields<T extends Record<string, unknown>>(
  ctx: RouteContext,
  map: T,
  fields: readonly (keyof T & string)[],
): T {
  const language = languageOf(ctx);
  if (language === 'zh') return map;
  const out: Record<string, unknown> = { ...map };
  for (const f of fields) if (typeof out[f] === 'string') out[f] = inLanguage(language, out[f]);
  return out as T;
}

/** "name:value;name:value" properties with each value in the request's language (the app names them). */
export function localizedProps(ctx: RouteContext, props: string): string {
  const language = languageOf(ctx);
  if (language === 'zh') return props;
  return props
    .split(';')
    .map((part) => {
      const [name, value, ...rest] = part.split(':');
      if (value === undefined || rest.length > 0) return part;
      return `${name}:${inLanguage(language, value)}`;
    })
    .join(';');
}
