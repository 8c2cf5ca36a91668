/**
 * The language the service answers its own texts in (notices, contacts, banners, the store's
 * goods, the sign-in service's messages): the one the request names in "Accept-Language", which the international edition sends
 * with every request, or the one a configuration key ends with ("…_en-US"). A request that names
 * none is answered in Chinese, as the mainland service does. The service keeps English and Arabic
 * texts; any other language it answers in English.
 */
import type { RouteContext } from '../routes';
import type { Envelope } from '../envelope';
import { text } from './common';

/**
 * Picks one of three languages for a request and swaps the service's fixed Chinese texts for their
 * English or Arabic wording. Chinese is the key throughout: a text is first looked up whole in one
 * table, then matched against a short list of shapes for texts that carry names or figures, and is
 * handed back unchanged when neither knows it. The exported helpers differ in what they translate:
 * a single text, an answer's message, chosen fields of a map, or the values inside a property
 * string. They settle the language from the request first and then go through the same lookup.
 * Nothing is stored between calls.
 */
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
  // The notes of the demo's new version.
  '1. 开单页面全新改版，操作更顺手\n2. 新增进货单拍照识别\n3. 修复已知问题，提升稳定性': [
    '1. A new, smoother bill page\n2. Purchase bills read from a photo\n3. Known issues fixed, more stable',
    '1. صفحة فواتير جديدة وأسهل استخدامًا\n2. قراءة فواتير الشراء من صورة\n3. إصلاح مشكلات معروفة وثبات أكبر',
  ],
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
  // The successes the app shows as told (its toast after a save takes the service's words).
  成功: ['Success', 'تم بنجاح'],
  新增成功: ['Added', 'تمت الإضافة'],
  修改成功: ['Changed', 'تم التعديل'],
  更新成功: ['Updated', 'تم التحديث'],
  保存成功: ['Saved', 'تم الحفظ'],
  删除成功: ['Deleted', 'تم الحذف'],
  作废成功: ['Voided', 'تم الإبطال'],
  操作成功: ['Done', 'تمت العملية'],
  设置成功: ['Set', 'تم الضبط'],
  绑定成功: ['Linked', 'تم الربط'],
  解绑成功: ['Unlinked', 'تم إلغاء الربط'],
  启用成功: ['Enabled', 'تم التفعيل'],
  停用成功: ['Disabled', 'تم الإيقاف'],
  排序成功: ['Order saved', 'تم حفظ الترتيب'],
  恢复成功: ['Restored', 'تمت الاستعادة'],
  重置成功: ['Reset', 'تمت إعادة الضبط'],
  调整成功: ['Adjusted', 'تم التعديل'],
  库存调整成功: ['Stock adjusted', 'تم تعديل المخزون'],
  成本调整成功: ['Cost adjusted', 'تم تعديل التكلفة'],
  支付成功: ['Paid', 'تم الدفع'],
  付款成功: ['Payment made', 'تم الدفع'],
  收款成功: ['Payment received', 'تم استلام المبلغ'],
  提交成功: ['Submitted', 'تم الإرسال'],
  申请成功: ['Applied', 'تم تقديم الطلب'],
  审批成功: ['Approved', 'تمت الموافقة'],
  取消成功: ['Cancelled', 'تم الإلغاء'],
  接单成功: ['Order accepted', 'تم قبول الطلب'],
  发货成功: ['Shipped', 'تم الشحن'],
  取消发货成功: ['Shipping cancelled', 'تم إلغاء الشحن'],
  新增客户成功: ['Customer added', 'تمت إضافة العميل'],
  新增供应商成功: ['Supplier added', 'تمت إضافة المورد'],
  密码设置成功: ['Password set', 'تم تعيين كلمة المرور'],
  申请注销成功: ['Account closing requested', 'تم طلب إغلاق الحساب'],
  // The refusals of the other services, where the app shows them as told.
  单据不存在: ['Bill not found', 'المستند غير موجود'],
  单据已作废: ['The bill has been voided', 'تم إبطال المستند'],
  商品不存在: ['Product not found', 'المنتج غير موجود'],
  订单不存在: ['Order not found', 'الطلب غير موجود'],
  用户不存在: ['User not found', 'المستخدم غير موجود'],
  往来单位不存在: ['Partner not found', 'الجهة غير موجودة'],
  仓库不存在: ['Warehouse not found', 'المستودع غير موجود'],
  请选择商品: ['Choose a product', 'اختر منتجًا'],
  门店不存在: ['Store not found', 'الفرع غير موجود'],
  账号不存在: ['Account not found', 'الحساب غير موجود'],
  套餐不存在: ['Bundle not found', 'الباقة غير موجودة'],
  任务不存在: ['Task not found', 'المهمة غير موجودة'],
  货币不存在: ['Currency not found', 'العملة غير موجودة'],
  账户不存在: ['Account not found', 'الحساب غير موجود'],
  配方不存在: ['Recipe not found', 'التركيبة غير موجودة'],
  请选择门店: ['Choose a store', 'اختر فرعًا'],
  请选择业务员: ['Choose a salesperson', 'اختر مندوب المبيعات'],
  未收到图片: ['No picture received', 'لم تُستلم أي صورة'],
  分类不存在: ['Category not found', 'الفئة غير موجودة'],
  云店未开通: ['The online store is not open', 'المتجر الإلكتروني غير مفعّل'],
  业务员不存在: ['Salesperson not found', 'مندوب المبيعات غير موجود'],
  预订单已完成或已关闭不能修改: [
    'A completed or closed order cannot be changed',
    'لا يمكن تعديل طلب مكتمل أو مغلق',
  ],
  账户需设置所属门店: ["Set the account's store", 'حدّد الفرع الذي يتبعه الحساب'],
  请选择所属门店: ['Choose the store it belongs to', 'اختر الفرع الذي يتبعه'],
  请输入类型名称: ['Enter the type name', 'أدخل اسم النوع'],
  请添加开单的商品: ['Add the products of the bill', 'أضف منتجات المستند'],
  该打印机已被绑定: ['This printer is already linked', 'هذه الطابعة مرتبطة بالفعل'],
  该单据已关联收款单暂不支持作废: [
    'This bill has a receipt and cannot be voided for now',
    'هذا المستند مرتبط بسند قبض ولا يمكن إبطاله حاليًا',
  ],
  '订单状态已变更，请刷新': ['The order has changed; refresh', 'تغيرت حالة الطلب؛ حدّث الصفحة'],
  规格名称不能为空: ['The spec name cannot be empty', 'لا يمكن ترك اسم المواصفة فارغًا'],
  规格不存在: ['Spec not found', 'المواصفة غير موجودة'],
  类型名称已存在: ['The type name already exists', 'اسم النوع موجود بالفعل'],
  类型不存在: ['Type not found', 'النوع غير موجود'],
  '登录已失效，请返回后重新打开': [
    'The sign-in has expired; go back and open it again',
    'انتهت صلاحية تسجيل الدخول؛ ارجع وافتحه مجددًا',
  ],
  支付处理中: ['Payment in progress', 'الدفع قيد المعالجة'],
  打印机未绑定: ['The printer is not linked', 'الطابعة غير مرتبطة'],
  手机号码不能为空: ['The phone number cannot be empty', 'لا يمكن ترك رقم الهاتف فارغًا'],
  '名称为2-20个字': ['The name takes 2-20 characters', 'يتكون الاسم من 2-20 حرفًا'],
  名称不能为空: ['The name cannot be empty', 'لا يمكن ترك الاسم فارغًا'],
  同级分类名称已存在: [
    'A category of that name is already at this level',
    'توجد فئة بهذا الاسم في المستوى نفسه',
  ],
  参数错误: ['Invalid request', 'طلب غير صالح'],
  单位名称不能为空: ['The unit name cannot be empty', 'لا يمكن ترك اسم الوحدة فارغًا'],
  分类名称不能为空: ['The category name cannot be empty', 'لا يمكن ترك اسم الفئة فارغًا'],
  价格等级不存在: ['Price level not found', 'مستوى السعر غير موجود'],
  仓库名称已存在: ['The warehouse name already exists', 'اسم المستودع موجود بالفعل'],
  云序号不存在: ['Cloud number not found', 'الرقم السحابي غير موجود'],
  二维码已失效: ['The QR code has expired', 'انتهت صلاحية رمز QR'],
  上级分类不存在: ['Parent category not found', 'الفئة الأم غير موجودة'],
  Google授权失败: ['Google authorisation failed', 'فشل تفويض Google'],
  默认仓库不能删除: ['The default warehouse cannot be deleted', 'لا يمكن حذف المستودع الافتراضي'],
  // The shop and warehouse a new corporation starts with.
  默认门店: ['Default store', 'المتجر الافتراضي'],
  默认仓库: ['Default warehouse', 'المستودع الافتراضي'],
  预订单未关闭: ['The order is not closed', 'الطلب غير مغلق'],
  预订单已完成: ['The order is completed', 'الطلب مكتمل'],
  预订单已关闭: ['The order is closed', 'الطلب مغلق'],
  预订单不存在或已作废: ['The order does not exist or was voided', 'الطلب غير موجود أو تم إبطاله'],
  问题描述不能为空: ['The description cannot be empty', 'لا يمكن ترك الوصف فارغًا'],
  门店名称不能为空: ['The store name cannot be empty', 'لا يمكن ترك اسم الفرع فارغًا'],
  邮箱不能为空: ['The email cannot be empty', 'لا يمكن ترك البريد الإلكتروني فارغًا'],
  运费规则不正确: ['Invalid shipping rule', 'قاعدة الشحن غير صحيحة'],
  转账金额必须大于0: ['The transfer amount must be above 0', 'يجب أن يكون مبلغ التحويل أكبر من 0'],
  转出账户和转入账户不能相同: [
    'The two accounts of a transfer cannot be the same',
    'لا يمكن أن يكون حسابا التحويل متماثلين',
  ],
  购买数量有误: ['Invalid quantity', 'الكمية غير صحيحة'],
  账户名称已存在: ['The account name already exists', 'اسم الحساب موجود بالفعل'],
  账户名称不能为空: ['The account name cannot be empty', 'لا يمكن ترك اسم الحساب فارغًا'],
  账户不属于该门店: ['The account does not belong to this store', 'الحساب لا يتبع هذا الفرع'],
  账号类型错误: ['Wrong account type', 'نوع الحساب غير صحيح'],
  调整商品不能为空: ['Add the products to adjust', 'أضف المنتجات المراد تعديلها'],
  调出仓库和调入仓库不能相同: [
    'The two warehouses of a transfer cannot be the same',
    'لا يمكن أن يكون مستودعا النقل متماثلين',
  ],
  请选择要导入的商品: ['Choose the products to import', 'اختر المنتجات المراد استيرادها'],
  请选择收款账户: ['Choose the receiving account', 'اختر حساب القبض'],
  请选择所属角色: ['Choose the role', 'اختر الدور'],
  请选择客户: ['Choose a customer', 'اختر عميلًا'],
  请选择商品的出库仓库: ['Choose the warehouse the products leave', 'اختر المستودع الذي تخرج منه المنتجات'],
  请选择商品的入库仓库: ['Choose the warehouse the products enter', 'اختر المستودع الذي تدخل إليه المنتجات'],
  请选择单据: ['Choose a bill', 'اختر مستندًا'],
  请选择供应商: ['Choose a supplier', 'اختر موردًا'],
  请选择付款账户: ['Choose the paying account', 'اختر حساب الدفع'],
  请输入正确的汇率: ['Enter a valid exchange rate', 'أدخل سعر صرف صحيحًا'],
  请输入店铺名称: ['Enter the shop name', 'أدخل اسم المتجر'],
  请输入套餐名称: ['Enter the bundle name', 'أدخل اسم الباقة'],
  请输入名称: ['Enter a name', 'أدخل اسمًا'],
  请输入价格等级名称: ['Enter the price level name', 'أدخل اسم مستوى السعر'],
  请添加商品: ['Add products', 'أضف منتجات'],
  请填写店铺名称: ['Fill in the shop name', 'املأ اسم المتجر'],
  请勾选商品: ['Tick the products', 'حدّد المنتجات'],
  请先绑定客户: ['Link a customer first', 'اربط عميلًا أولًا'],
  请先删除该分类的子分类: ['Delete its subcategories first', 'احذف الفئات الفرعية أولًا'],
  请上传图片: ['Upload a picture', 'ارفع صورة'],
  该预订单已转销售请先作废销售单: [
    'This order became a sale: void the sale first',
    'تحوّل هذا الطلب إلى بيع: أبطل مستند البيع أولًا',
  ],
  该预订单已转进货请先作废进货单: [
    'This order became a purchase: void the purchase first',
    'تحوّل هذا الطلب إلى شراء: أبطل مستند الشراء أولًا',
  ],
  该邮箱已被其他账号使用: ['This email is used by another account', 'هذا البريد مستخدم في حساب آخر'],
  该邮箱已是本商户员工: [
    'This email is already a member of staff here',
    'هذا البريد لموظف لدى هذا التاجر بالفعل',
  ],
  该货币已存在: ['This currency already exists', 'هذه العملة موجودة بالفعل'],
  该账号已注销: ['This account has been closed', 'تم إغلاق هذا الحساب'],
  该订单不可开票: ['No invoice can be issued for this order', 'لا يمكن إصدار فاتورة لهذا الطلب'],
  该组合件商品已存在配方: ['This assembled product already has a recipe', 'لهذا المنتج المجمّع تركيبة بالفعل'],
  该手机号已被其他账号使用: [
    'This phone number is used by another account',
    'رقم الهاتف هذا مستخدم في حساب آخر',
  ],
  该手机号已是本商户员工: [
    'This phone number is already a member of staff here',
    'رقم الهاتف هذا لموظف لدى هذا التاجر بالفعل',
  ],
  该往来单位已有单据不能删除: [
    'This partner has bills and cannot be deleted',
    'لهذه الجهة مستندات ولا يمكن حذفها',
  ],
  该员工未绑定邮箱: ['This employee has no email', 'ليس لهذا الموظف بريد إلكتروني'],
  该员工未绑定手机号: ['This employee has no phone number', 'ليس لهذا الموظف رقم هاتف'],
  该单据已关联付款单暂不支持作废: [
    'This bill has a payment and cannot be voided for now',
    'هذا المستند مرتبط بسند دفع ولا يمكن إبطاله حاليًا',
  ],
  该单位已被商品使用不能删除: [
    'Products use this unit: it cannot be deleted',
    'تستخدم منتجات هذه الوحدة: لا يمكن حذفها',
  ],
  '该分类下有商品，不能删除': [
    'This category holds products and cannot be deleted',
    'تحتوي هذه الفئة على منتجات ولا يمكن حذفها',
  ],
  '该Google ID已绑定其他账号': [
    'This Google ID is linked to another account',
    'معرّف Google هذا مرتبط بحساب آخر',
  ],
  识别任务不存在: ['Recognition task not found', 'مهمة التعرف غير موجودة'],
  订金金额不能小于0: ['The deposit cannot be below 0', 'لا يمكن أن يقل العربون عن 0'],
  订金金额不能大于预订单折后金额: [
    "The deposit cannot exceed the order's discounted amount",
    'لا يمكن أن يتجاوز العربون مبلغ الطلب بعد الخصم',
  ],
  订金抵扣金额超出可用订金: ['The deduction exceeds the deposit available', 'يتجاوز الخصم العربون المتاح'],
  订单状态不可支付: ['The order cannot be paid in its state', 'لا يمكن دفع الطلب في حالته الحالية'],
  '订单未付款，不可开票': [
    'The order is unpaid: no invoice can be issued',
    'الطلب غير مدفوع: لا يمكن إصدار فاتورة',
  ],
  订单已取消: ['The order was cancelled', 'تم إلغاء الطلب'],
  规格已关联单据不可删除: [
    'Bills use this spec: it cannot be deleted',
    'تستخدم مستندات هذه المواصفة: لا يمكن حذفها',
  ],
  规格内容已关联单据不可删除: [
    'Bills use this spec value: it cannot be deleted',
    'تستخدم مستندات قيمة المواصفة هذه: لا يمكن حذفها',
  ],
  系统往来单位不能删除: ['A system partner cannot be deleted', 'لا يمكن حذف جهة النظام'],
  系统分类不能修改或删除: [
    'A system category cannot be changed or deleted',
    'لا يمكن تعديل فئة النظام أو حذفها',
  ],
  '该分类下有往来单位，不能删除': [
    'This category holds partners and cannot be deleted',
    'تحتوي هذه الفئة على جهات ولا يمكن حذفها',
  ],
  系统内置账户不能删除: ['A built-in account cannot be deleted', 'لا يمكن حذف حساب مدمج في النظام'],
  系统价格等级不能删除: ['A system price level cannot be deleted', 'لا يمكن حذف مستوى سعر النظام'],
  系统价格等级不能停用: ['A system price level cannot be disabled', 'لا يمكن إيقاف مستوى سعر النظام'],
  类型不正确: ['Invalid type', 'النوع غير صحيح'],
  状态错误: ['Invalid state', 'الحالة غير صحيحة'],
  消息不存在: ['Message not found', 'الرسالة غير موجودة'],
  流水不存在: ['Entry not found', 'القيد غير موجود'],
  模板名称不能为空: ['The template name cannot be empty', 'لا يمكن ترك اسم القالب فارغًا'],
  模板不存在: ['Template not found', 'القالب غير موجود'],
  条码已存在: ['The barcode already exists', 'الباركود موجود بالفعل'],
  本次订金收款不能小于已抵扣订金: [
    'This deposit receipt cannot be below the deposit deducted',
    'لا يمكن أن يقل قبض العربون هذا عن العربون المخصوم',
  ],
  本次订金付款不能小于已抵扣订金: [
    'This deposit payment cannot be below the deposit deducted',
    'لا يمكن أن يقل دفع العربون هذا عن العربون المخصوم',
  ],
  本次收款金额不能为0: ['The amount received cannot be 0', 'لا يمكن أن يكون المبلغ المقبوض 0'],
  未绑定微信: ['WeChat is not linked', 'WeChat غير مرتبط'],
  '未绑定Google ID': ['No Google ID is linked', 'لا يوجد معرّف Google مرتبط'],
  未查询到该条码的商品信息: ['No product found for this barcode', 'لم يُعثر على منتج لهذا الباركود'],
  未查询到交易: ['No transaction found', 'لم يُعثر على معاملة'],
  未找到该分享单据: ['The shared bill was not found', 'لم يُعثر على المستند المشترك'],
  时间格式不正确: ['Invalid time format', 'صيغة الوقت غير صحيحة'],
  时区不存在: ['Time zone not found', 'المنطقة الزمنية غير موجودة'],
  无记录: ['No records', 'لا توجد سجلات'],
  无权重置该账户: ['You may not reset this account', 'لا يحق لك إعادة تعيين هذا الحساب'],
  无权修改: ['You may not change this', 'لا يحق لك التعديل'],
  '新增失败，仓库数量已达上限': [
    'Not added: the warehouse limit is reached',
    'لم تتم الإضافة: بلغ عدد المستودعات الحد الأقصى',
  ],
  文件地址不能为空: ['The file address cannot be empty', 'لا يمكن ترك عنوان الملف فارغًا'],
  改价方式有误: ['Invalid way of changing prices', 'طريقة تغيير السعر غير صحيحة'],
  收款金额超出欠款金额: [
    'The amount received exceeds the amount owed',
    'يتجاوز المبلغ المقبوض المبلغ المستحق',
  ],
  支付方式有误: ['Invalid payment method', 'طريقة الدفع غير صحيحة'],
  支付单不存在: ['Payment not found', 'الدفعة غير موجودة'],
  操作类型错误: ['Invalid operation', 'نوع العملية غير صحيح'],
  排序位置不正确: ['Invalid position', 'الموضع غير صحيح'],
  打印机离线: ['The printer is offline', 'الطابعة غير متصلة'],
  成本单价不能小于0: ['The unit cost cannot be below 0', 'لا يمكن أن تقل تكلفة الوحدة عن 0'],
  快递单号不能为空: ['The tracking number cannot be empty', 'لا يمكن ترك رقم التتبع فارغًا'],
  店铺名称最多50个字: ['The shop name takes at most 50 characters', 'يتكون اسم المتجر من 50 حرفًا على الأكثر'],
  已支付过的订单不能修改: ['A paid order cannot be changed', 'لا يمكن تعديل طلب مدفوع'],
  已付款订单不可取消: ['A paid order cannot be cancelled', 'لا يمكن إلغاء طلب مدفوع'],
  属性值已存在: ['The attribute value already exists', 'قيمة الخاصية موجودة بالفعل'],
  属性不存在: ['Attribute not found', 'الخاصية غير موجودة'],
  客户预存款余额不足: ["The customer's prepaid balance is too low", 'رصيد العميل المدفوع مسبقًا غير كافٍ'],
  预存款余额不足: ['The prepaid balance is too low', 'الرصيد المدفوع مسبقًا غير كافٍ'],
  核销金额超出欠款金额: [
    'The amount settled is more than the bill owes',
    'المبلغ المسوّى أكبر من المستحق على المستند',
  ],
  核销单据不属于该往来单位: ["The bill settled is not this partner's", 'المستند المسوّى لا يخص هذه الجهة'],
  请输入账户: ['Enter an account', 'أدخل حسابًا'],
  存款金额必须大于0: ['The deposit must be above 0', 'يجب أن يكون مبلغ الإيداع أكبر من 0'],
  '套餐已有单据，不能删除': ['The bundle has bills and cannot be deleted', 'للباقة مستندات ولا يمكن حذفها'],
  '套餐已有单据，不能修改套餐商品': [
    'The bundle has bills: its products cannot be changed',
    'للباقة مستندات: لا يمكن تغيير منتجاتها',
  ],
  套餐中不允许添加其他套餐请添加其他商品: [
    'A bundle cannot contain another bundle, please add another product',
    'لا يمكن أن تحتوي الباقة على باقة أخرى، يرجى إضافة منتج آخر',
  ],
  套餐商品不存在或数量有误: [
    'A bundle product is missing or its quantity is wrong',
    'أحد منتجات الباقة غير موجود أو كميته غير صحيحة',
  ],
  基础货币不能删除: ['The base currency cannot be deleted', 'لا يمكن حذف العملة الأساسية'],
  埋点数据为空: ['No usage data', 'لا توجد بيانات استخدام'],
  图片保存失败: ['The picture could not be saved', 'تعذّر حفظ الصورة'],
  图片不能超过5M: ['A picture cannot exceed 5 MB', 'لا يمكن أن تتجاوز الصورة 5 ميغابايت'],
  商品名称未匹配: ['The product name did not match', 'لم يتطابق اسم المنتج'],
  商品不在该列表中: ['The product is not in this list', 'المنتج ليس في هذه القائمة'],
  名称已存在: ['The name already exists', 'الاسم موجود بالفعل'],
  只有待发货的订单可以作废: [
    'Only orders awaiting delivery can be voided',
    'يمكن إبطال الطلبات التي تنتظر الشحن فقط',
  ],
  '发票申请处理中，请勿重复提交': [
    'The invoice request is in progress; do not send it again',
    'طلب الفاتورة قيد المعالجة؛ لا ترسله مجددًا',
  ],
  发票不存在: ['Invoice not found', 'الفاتورة غير موجودة'],
  单据支付码不能为空: ["The bill's payment code cannot be empty", 'لا يمكن ترك رمز دفع المستند فارغًا'],
  单位已存在: ['The unit already exists', 'الوحدة موجودة بالفعل'],
  单位不存在: ['Unit not found', 'الوحدة غير موجودة'],
  分类名称不能超过30个字: [
    'The category name takes at most 30 characters',
    'يتكون اسم الفئة من 30 حرفًا على الأكثر',
  ],
  '分享已过期，请联系供应商重新分享': [
    'The share has expired: ask the supplier to share it again',
    'انتهت صلاحية المشاركة: اطلب من المورد مشاركتها مجددًا',
  ],
  关联仓库不正确: ['Invalid linked warehouse', 'المستودع المرتبط غير صحيح'],
  价格等级最多只能添加10个: [
    'At most 10 price levels can be added',
    'يمكن إضافة 10 مستويات أسعار على الأكثر',
  ],
  价格等级已存在: ['The price level already exists', 'مستوى السعر موجود بالفعل'],
  付款金额超出欠款金额: ['The amount paid exceeds the amount owed', 'يتجاوز المبلغ المدفوع المبلغ المستحق'],
  付款金额不能为0: ['The amount paid cannot be 0', 'لا يمكن أن يكون المبلغ المدفوع 0'],
  付款码已失效: ['The payment code has expired', 'انتهت صلاحية رمز الدفع'],
  仓库名称最多30个字: [
    'The warehouse name takes at most 30 characters',
    'يتكون اسم المستودع من 30 حرفًا على الأكثر',
  ],
  仓库名称不能为空: ['The warehouse name cannot be empty', 'لا يمكن ترك اسم المستودع فارغًا'],
  仅老板可清空数据: ['Only the owner can clear the data', 'يمكن للمالك فقط مسح البيانات'],
  交易失败: ['The transaction failed', 'فشلت المعاملة'],
  业务编号不能为空: ['The business number cannot be empty', 'لا يمكن ترك رقم العمل فارغًا'],
  不能移到自己的下级分类: ['A category cannot move below itself', 'لا يمكن نقل فئة إلى فئاتها الفرعية'],
  不能修改该员工的状态: ["This employee's state cannot be changed", 'لا يمكن تغيير حالة هذا الموظف'],
  不允许删除需保留至少1个门店: [
    'Keep at least one store: it cannot be deleted',
    'يجب الإبقاء على فرع واحد على الأقل: لا يمكن الحذف',
  ],
  改价规则有误: ['Invalid repricing rule', 'قاعدة تعديل السعر غير صحيحة'],
  改价数值有误: ['Invalid repricing value', 'قيمة تعديل السعر غير صحيحة'],
  请填写需要改价的数值: ['Enter the value to reprice by', 'أدخل قيمة تعديل السعر'],
  价格有误: ['Invalid price', 'السعر غير صحيح'],
  商品已被其他人修改: ['The product was changed by someone else', 'عدّل شخص آخر المنتج'],
  安全库存需要大于最低库存: [
    'The safety stock must be above the minimum stock',
    'يجب أن يكون مخزون الأمان أكبر من الحد الأدنى للمخزون',
  ],
  最高库存需要大于安全库存: [
    'The maximum stock must be above the safety stock',
    'يجب أن يكون الحد الأقصى للمخزون أكبر من مخزون الأمان',
  ],
  一次最多打印10个商品: [
    'At most 10 products print at a time',
    'يمكن طباعة 10 منتجات على الأكثر في المرة الواحدة',
  ],
  id为空或不存在: ['The id is empty or unknown', 'المعرّف فارغ أو غير معروف'],
  '8-18位数字和字母的组合': ['8-18 letters and digits', 'من 8 إلى 18 حرفًا ورقمًا'],
  注册成功: ['Signed up', 'تم التسجيل'],
  账号已注册: ['This account is already registered', 'هذا الحساب مسجل بالفعل'],
  // The ends of a sign-in: the app signs out and shows the service's words.
  '登录信息无效，请重新登录': [
    'Your sign-in is not valid. Sign in again',
    'تسجيل الدخول غير صالح. سجّل الدخول مرة أخرى',
  ],
  'token已过期，请重新登录': [
    'Your session has expired. Sign in again',
    'انتهت صلاحية الجلسة. سجّل الدخول مرة أخرى',
  ],
  当前账号已在其他设备登录: [
    'This account has signed in on another device',
    'تم تسجيل الدخول إلى هذا الحساب من جهاز آخر',
  ],
  // Successes of their own words.
  创建成功: ['Created', 'تم الإنشاء'],
  加入成功: ['Joined', 'تم الانضمام'],
  已发送: ['Sent', 'تم الإرسال'],
  已拒绝: ['Rejected', 'مرفوض'],
  数据已清空: ['The data has been cleared', 'تم مسح البيانات'],
  转账成功: ['Transferred', 'تم التحويل'],
  // A staff invitation taken up by the wrong account or too late.
  邀请已失效: ['The invitation has expired', 'انتهت صلاحية الدعوة'],
  该邀请不是发给此账号的: ['This invitation is not for this account', 'هذه الدعوة ليست لهذا الحساب'],
  // Linking WeChat: the key's answers while the user confirms on the phone.
  等待确认: ['Waiting for confirmation', 'في انتظار التأكيد'],
  该微信已绑定其他账号: ['This WeChat is linked to another account', 'حساب WeChat هذا مرتبط بحساب آخر'],
  // An invoice request of the online mall.
  请选择抬头类型: ['Choose the invoice title type', 'اختر نوع عنوان الفاتورة'],
  请填写发票抬头: ['Fill in the invoice title', 'املأ عنوان الفاتورة'],
  请填写正确的税号: ['Fill in a valid tax number', 'املأ رقمًا ضريبيًا صحيحًا'],
  请填写正确的邮箱: ['Fill in a valid email', 'املأ بريدًا إلكترونيًا صحيحًا'],
  请选择发票类型: ['Choose the invoice type', 'اختر نوع الفاتورة'],
  // Other income and expense.
  收支类型不存在: ['Income/expense type not found', 'نوع الدخل/المصروف غير موجود'],
  请选择账户: ['Choose an account', 'اختر حسابًا'],
  金额必须大于0: ['The amount must be above 0', 'يجب أن يكون المبلغ أكبر من 0'],
  // Assembly and split bills and their recipes.
  单据类型错误: ['Invalid bill type', 'نوع المستند غير صحيح'],
  请选择组合件商品: ['Choose the combined products', 'اختر المنتجات المجمعة'],
  请选择子件商品: ['Choose the components', 'اختر المكونات'],
  请选择结算账户: ['Choose a settlement account', 'اختر حساب التسوية'],
  请选择仓库: ['Choose a warehouse', 'اختر مستودعًا'],
  数量有误: ['Invalid quantity', 'الكمية غير صحيحة'],
  // A bill touching a warehouse whose stock is being counted.
  '仓库盘点中，已锁定，暂不能开单': [
    'The warehouse is locked for a stocktake: no bills for now',
    'المستودع مقفل للجرد: لا يمكن إنشاء مستندات حاليًا',
  ],
  '仓库盘点中，已锁定，暂不能作废单据': [
    'The warehouse is locked for a stocktake: its bills cannot be voided for now',
    'المستودع مقفل للجرد: لا يمكن إبطال مستنداته حاليًا',
  ],
  // A product saved without a name.
  商品名称不能为空: ['The product name cannot be empty', 'لا يمكن ترك اسم المنتج فارغًا'],
  // A product kept by a delete because bills use it, the reason the app shows beside "Delete failed".
  商品已产生业务单据: ['The product is used on bills', 'المنتج مستخدم في مستندات'],
  // An AI import that could not read its file or import its products, and each product's reason.
  '文件无法识别，请上传清晰的商品清单': [
    'The file could not be read: upload a clear product list',
    'تعذّرت قراءة الملف: ارفع قائمة منتجات واضحة',
  ],
  商品全部导入失败: ['None of the products could be imported', 'فشل استيراد جميع المنتجات'],
  商品导入失败: ['The product could not be imported', 'تعذّر استيراد المنتج'],
  商品名称已存在: ['The product name already exists', 'اسم المنتج موجود بالفعل'],
  价格格式不正确: ['Invalid price format', 'صيغة السعر غير صحيحة'],
  // A product a purchase from a shared bill could not create, beside its line.
  创建失败: ['Not created', 'لم يتم الإنشاء'],
  // The remarks of the seeded unpaid bills a receipt or payment settles.
  退货: ['Return', 'مرتجع'],
  // The hardware store's goods and their properties.
  '58mm 蓝牙小票打印机': ['58mm Bluetooth receipt printer', 'طابعة إيصالات بلوتوث 58 مم'],
  有线扫码枪: ['Wired barcode scanner', 'ماسح باركود سلكي'],
  '云打印机（4G版）': ['Cloud printer (4G)', 'طابعة سحابية (4G)'],
  会员年卡: ['Annual membership', 'عضوية سنوية'],
  黑: ['Black', 'أسود'],
  白: ['White', 'أبيض'],
  // The sample product a new corporation starts with, named as the app's picker looks for it.
  示例商品建议试用后删除: ['Sample product, delete it after trying', 'منتج تجريبي، يُنصح بحذفه بعد التجربة'],
  // Its one unit: in Chinese it stood on every line and stock figure of a shop abroad.
  个: ['pc', 'قطعة'],
};

/** A name set inside an Arabic text, kept apart so its own direction does not move the words around it. */
const apart = (name: string): string => `\u2068${name}\u2069`;

/**
 * The service's texts built around names and figures, by the shape of their Chinese: each gives
 * its English and Arabic from the parts it holds (a bar code and a product's name, an amount).
 */
const PATTERNS: readonly (readonly [
  RegExp,
  (parts: readonly string[]) => readonly [en: string, ar: string],
])[] = [
  [
    /^条形码(.+)已被商品“(.*)”使用$/,
    ([code, name]) => [
      `The barcode ${code} is already used by the product "${name}"`,
      `الباركود ${apart(code!)} مستخدم بالفعل للمنتج «${apart(name!)}»`,
    ],
  ],
  [/^已付(\d+(?:\.\d+)?)$/, ([paid]) => [`${paid} paid`, `دُفع ${paid}`]],
  // A bulk change that some products missed counts them.
  [
    /^(\d+)个商品操作失败$/,
    ([n]) =>
      n === '1'
        ? ['The operation failed for 1 product', 'فشلت العملية لمنتج واحد']
        : [`The operation failed for ${n} products`, `فشلت العملية لعدد ${n} من المنتجات`],
  ],
  // A stock-warning limit refused for one warehouse names it first.
  [
    /^(.+?)(安全库存需要大于最低库存|最高库存需要大于安全库存)$/,
    ([house, refusal]) => {
      // The shape admits just two endings, and both stand in the table as keys of their own, so
      // this lookup finds an entry and the assertions hold. The wording has to stay identical in
      // the shape and in the table: if a key were reworded in one place alone, "known" would be
      // undefined and the next line would throw. For "主仓安全库存需要大于最低库存" the parts are "主仓" and
      // "安全库存需要大于最低库存".
      const known = TEXTS[refusal!]!;
      // The warehouse name is the shop's own data, so it is carried over untranslated and only the
      // refusal changes language. "主仓安全库存需要大于最低库存" becomes "主仓: The safety stock must be above the
      // minimum stock". The Arabic wraps the name because a Chinese or Latin name runs left to
      // right inside a right-to-left sentence; the English needs no such wrapping for those names.
      return [`${house}: ${known[0]}`, `${apart(house!)}: ${known[1]}`];
    },
  ],
  // A numbered notice ("系统通知 3") keeps its number.
  [
    /^(.*) (\d+)$/,
    ([title, n]) => {
      // The first group is greedy, so the title is everything before the last space and the number
      // is the digits after it: "系统通知 3" gives "系统通知" and "3", while "A 1 2" gives "A 1" and "2".
      // The title must then equal a table key exactly. This shape is much wider than the others
      // and also matches texts that are no notice at all, which is why the result of the lookup
      // has to be checked.
      const known = TEXTS[title!];
      // A pair of empty strings tells inLanguage that the shape matched but there is nothing to
      // translate, so a text such as "ABC 12" comes back as it was instead of as "undefined 12" or
      // blank. Both halves are left empty together because the caller tests only the English one.
      // A known title gives "System notice 3" for "系统通知 3", with the same digits in the Arabic.
      return known === undefined ? ['', ''] : [`${known[0]} ${n}`, `${known[1]} ${n}`];
    },
  ],
];

/** The first language a request names, in the service's own three. */
export function languageOf(ctx: Pick<RouteContext, 'headers' | 'body'>): ServiceLanguage {
  // The header comes first and the configuration key is read only when there is no header at all,
  // because "??" passes over null and undefined but not over an empty string. Only the entry
  // before the first comma counts and weights are not compared: "en-US,ar;q=0.9" gives "en-US".
  // The key must end in an underscore, two small letters, a hyphen and two capitals, so a key
  // ending in "_en-US" gives "en-US", while one ending in "_en" gives nothing and falls through to
  // the empty string.
  const named =
    ctx.headers.get('accept-language')?.split(',')[0]?.trim() ??
    /_([a-z]{2}-[A-Z]{2})$/.exec(text(ctx.body['config_key']))?.[1] ??
    '';
  // The empty name has to be caught here, since the next line would otherwise turn a request that
  // names no language into an English one. Testing the start of the tag takes in the regional
  // forms as well: "zh-CN" and "zh-Hant-TW" both count as Chinese.
  if (named === '' || named.startsWith('zh')) return 'zh';
  // English is the fallback and not a match of its own: "en-US", "fr-FR" and "*" all end up here
  // as "en". "ar-EG" and plain "ar" give Arabic. Supporting a further language would take a branch
  // here, a member in the union type, and a third text in each table entry and each pattern's
  // pair.
  return named.startsWith('ar') ? 'ar' : 'en';
}

/** A text of the service in a language: its translation when the service keeps one, else as kept. */
export function inLanguage(language: ServiceLanguage, zh: string): string {
  // Chinese is what the tables are keyed by, so the text already is the answer and no lookup is
  // made. Past this line the language can only be English or Arabic, which is what lets the later
  // lines choose between two texts with a single test.
  if (language === 'zh') return zh;
  // The whole text must equal a key, punctuation and spaces included; there is no trimming and no
  // partial match. A message reworded where it is produced therefore stops being translated,
  // without any error, until its key is changed too. Going to the table before the shapes also
  // serves the two stock-limit refusals when they come without a warehouse name, since their shape
  // demands at least one character in front.
  const known = TEXTS[zh];
  // Entries are ordered English first, Arabic second, and the types cannot tell the two strings
  // apart, so a swapped entry would compile and show the wrong language. For "修改成功" an English
  // request gets "Changed" and an Arabic one gets "تم التعديل".
  if (known !== undefined) return language === 'ar' ? known[1] : known[0];
  // The shapes are tried in the order they are listed. As they stand, no text can fit two of them,
  // because each requires a different ending: "使用", digits straight after "已付", "操作失败", one of the
  // two limit refusals, or a space followed by digits. A new shape that overlaps an existing one
  // would make the order matter, and the narrower one would then have to come first.
  for (const [shape, built] of PATTERNS) {
    // The shapes are shared by all calls, which works because none carries the "g" or "y" flag:
    // with either, exec would remember where it stopped and could miss a match on the next call.
    // They are also anchored at both ends, so a text that merely contains such a phrase does not
    // match.
    const found = shape.exec(zh);
    // A failed match only rules out this one shape, so the search moves on to the next.
    if (found === null) continue;
    // The first element of a match is the whole text, so it is cut off and the builder receives
    // just the groups, in the order they stand in the shape. "已付12.5" hands over ["12.5"] and gets
    // back "12.5 paid" with its Arabic. Adding or reordering groups in a shape means changing the
    // names its builder unpacks. Both languages are built even though one is used, which keeps
    // each pair side by side.
    const [en, ar] = built(found.slice(1));
    // An empty English text is a builder's way of declining, as the numbered notice does for a
    // title the table lacks. The search then continues with the remaining shapes and finally
    // reaches the untranslated return. A builder must therefore never leave the English empty
    // while supplying an Arabic text, or that Arabic would be dropped.
    if (en !== '') return language === 'ar' ? ar : en;
  }
  // A text that neither the table nor a shape knows goes out in Chinese, even to an English or
  // Arabic request, and nothing is thrown or logged. This is also the path taken by names and
  // remarks that users typed themselves, and by a text that has already been translated, such as
  // "Changed". messageInLanguage relies on getting back an equal string here to see that nothing
  // changed.
  return zh;
}

/** The service's text in the request's language. */
export const localized = (ctx: Pick<RouteContext, 'headers' | 'body'>, zh: string): string =>
  inLanguage(languageOf(ctx), zh);

/**
 * The message of any service's answer in the request's language, as the sign-in service answers
 * its own: a refusal, and a success the app shows in its toast ("修改成功"); a message the service
 * keeps no translation of stays as it is.
 */
export function messageInLanguage(ctx: Pick<RouteContext, 'headers' | 'body'>, envelope: Envelope): Envelope {
  // An envelope whose message is missing or is not a string has nothing to look up, so the very
  // same object is returned. The check also narrows the type, which the lookup below needs because
  // it takes a string.
  if (typeof envelope.msg !== 'string') return envelope;
  // The success or failure of the answer is not looked at: refusals and successes go through the
  // same lookup, so one Chinese wording can have just one translation, whichever service sends it.
  const msg = localized(ctx, envelope.msg);
  // When the text is the same, because the request is in Chinese or no translation is kept, the
  // original envelope is returned without a copy. Otherwise a shallow copy carries the new message
  // and the envelope passed in keeps its Chinese one, so an answer object that is reused can still
  // be translated for a request in another language. The other fields are shared with the original
  // and not cloned. With "en-US", "保存成功" goes out as "Saved".
  return msg === envelope.msg ? envelope : { ...envelope, msg };
}

/** The texts of the given fields of a map in the request's language; other fields as they are. */
export function localizedFields<T extends Record<string, unknown>>(
  ctx: RouteContext,
  map: T,
  fields: readonly (keyof T & string)[],
): T {
  // The language is worked out once for the whole map, so the fields cannot differ in language and
  // the header is not parsed again for each of them. This is why the loop calls inLanguage
  // directly and not localized.
  const language = languageOf(ctx);
  // A Chinese request gets the map itself and not a copy, whereas other languages get a new
  // object. Callers should therefore treat the result as read-only: writing to it would alter the
  // source map in the one case and not in the other.
  if (language === 'zh') return map;
  // The copy keeps translations out of the source map. Without it, the first English request would
  // overwrite the Chinese, and a later Arabic or Chinese request for the same map would find
  // English text that the table has no key for. The copy is one level deep, so nested objects and
  // arrays are still shared with the source. The looser type is needed because a plain string
  // cannot be assigned to a field of the generic type.
  const out: Record<string, unknown> = { ...map };
  // Only strings are translated: a listed field that is absent, null, a number or a list is passed
  // over, so no new key appears and no value changes its kind. Text inside a nested object is not
  // reached and needs a call of its own. With English and the field "title", a map holding title
  // "库存预警" and id 3 comes back with title "Stock warning" and id 3.
  for (const f of fields) if (typeof out[f] === 'string') out[f] = inLanguage(language, out[f]);
  // The cast tells the compiler that the copy still has the shape of the input. That holds for
  // fields typed as plain strings, since a string is only ever replaced by a string. It would not
  // hold for a field typed as a fixed set of Chinese literals, because the translation falls
  // outside that set and the compiler would not notice.
  return out as T;
}

/** "name:value;name:value" properties with each value in the request's language (the app names them). */
export function localizedProps(ctx: RouteContext, props: string): string {
  // One language serves all the pairs of the string, so it is settled before the string is taken
  // apart.
  const language = languageOf(ctx);
  // Chinese values need no change, so the string is returned as it came, without being split and
  // joined again.
  if (language === 'zh') return props;
  // Splitting and joining on the same separator keeps the number and order of the parts, including
  // an empty part left by a trailing semicolon. "颜色:黑;外壳:白" becomes "颜色:Black;外壳:White" in
  // English.
  return props
    .split(';')
    .map((part) => {
      // Whatever follows a second colon is collected in "rest", so that the next line can tell a
      // plain pair from a part with more colons in it.
      const [name, value, ...rest] = part.split(':');
      // A part with no colon has no value to translate, and in a part with several it is unclear
      // where the name ends, so both are passed on whole. An empty part also leaves here, which is
      // how an empty string comes back empty. Without this test, a part such as "a:b:c" would be
      // rebuilt as "a:b" and lose its end.
      if (value === undefined || rest.length > 0) return part;
      // The name goes back untouched and only the value is looked up, by its exact text: "黑"
      // becomes "Black", while " 黑" with a leading space finds no entry and stays. A value without
      // a translation keeps its own wording, so one string can end up holding translated and
      // untranslated values side by side.
      return `${name}:${inLanguage(language, value)}`;
    })
    .join(';');
}
