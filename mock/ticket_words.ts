/**
 * The words a printed ticket is labelled in, by the app language the phone names in its printer
 * information ("system_language"): the service prints a bill in the language its preview shows,
 * so the paper never comes out in Chinese under an English or Arabic preview. A language without
 * words of its own prints in Chinese, as the preview page does.
 */
export interface TicketWords {
  /**
   * The fields are all required, so a table that lacks a word does not type-check: a new field
   * needs its word in all seven tables below, from ZH to `th`.
   */
  sale: string;
  saleReturn: string;
  purchase: string;
  purchaseReturn: string;
  customer: string;
  supplier: string;
  date: string;
  /**
   * The amount left after the discount (折后金额, "Net amount"); the discount itself is
   * `preferential`.
   */
  discounted: string;
  tax: string;
  freight: string;
  /**
   * The small remainder dropped when an amount is rounded (抹零, "Round off"), not coins handed
   * back.
   */
  smallChange: string;
  total: string;
  /**
   * Worded for money taken in (实收), where `paid` is worded for money already handed over (已付); the
   * two are not interchangeable.
   */
  received: string;
  paid: string;
  owed: string;
  /**
   * An amount still to be given back (需退), not a refund already made.
   */
  refund: string;
  assembly: string;
  split: string;
  /**
   * The whole (组合件), with `components` for the parts that belong to it (子件).
   */
  combined: string;
  components: string;
  fee: string;
  /**
   * An order, as opposed to the bill that `sale` names: in Chinese the two differ by one
   * character, 销售订单 and 销售单, and `purchaseOrder` stands to `purchase` in the same way.
   */
  salesOrder: string;
  purchaseOrder: string;
  quote: string;
  onlineOrder: string;
  /**
   * A voucher for money collected (收款单), with `payment` (付款单) for money paid out; neither is the
   * title of a sales bill.
   */
  receipt: string;
  payment: string;
  transfer: string;
  /**
   * The warehouse goods leave (调出仓库, "From warehouse"); `inHouse` is the one they go to. Swapping
   * the two would label a transfer in the wrong direction.
   */
  outHouse: string;
  inHouse: string;
  preferential: string;
  deposit: string;
}

/**
 * A constant of its own because it serves twice: as the `zh` entry of WORDS and as the last resort
 * of ticketWordsOf, which so has words for a language that is not listed.
 */
const ZH: TicketWords = {
  sale: '销售单',
  saleReturn: '销售退货单',
  purchase: '进货单',
  purchaseReturn: '进货退货单',
  customer: '客户',
  supplier: '供应商',
  date: '日期',
  discounted: '折后金额',
  tax: '税额',
  freight: '运费',
  smallChange: '抹零',
  total: '合计',
  received: '实收',
  paid: '已付',
  owed: '欠款',
  refund: '需退',
  assembly: '组装单',
  split: '拆分单',
  combined: '组合件',
  components: '子件',
  fee: '费用',
  salesOrder: '销售订单',
  purchaseOrder: '进货订单',
  quote: '报价单',
  onlineOrder: '云店订单',
  receipt: '收款单',
  payment: '付款单',
  transfer: '调拨单',
  outHouse: '调出仓库',
  inHouse: '调入仓库',
  preferential: '优惠',
  deposit: '定金',
};

/**
 * Keys are either a bare language such as `en` or a full dashed code such as `zh-TW`, and upper
 * and lower case count. A full code needs an entry only where its words differ from those of its
 * bare language. The tables are handed out as they are, not copied, so a caller that changed one
 * would change it for later tickets too.
 */
const WORDS: Record<string, TicketWords> = {
  zh: ZH,
  'zh-TW': {
    sale: '銷售單',
    saleReturn: '銷售退貨單',
    purchase: '進貨單',
    purchaseReturn: '進貨退貨單',
    customer: '客戶',
    supplier: '供應商',
    date: '日期',
    discounted: '折後金額',
    tax: '稅額',
    freight: '運費',
    smallChange: '抹零',
    total: '合計',
    received: '實收',
    paid: '已付',
    owed: '欠款',
    refund: '需退',
    assembly: '組裝單',
    split: '拆分單',
    combined: '組合件',
    components: '子件',
    fee: '費用',
    salesOrder: '銷售訂單',
    purchaseOrder: '進貨訂單',
    quote: '報價單',
    onlineOrder: '雲店訂單',
    receipt: '收款單',
    payment: '付款單',
    transfer: '調撥單',
    outHouse: '調出倉庫',
    inHouse: '調入倉庫',
    preferential: '優惠',
    deposit: '定金',
  },
  en: {
    sale: 'Sales Bill',
    saleReturn: 'Sales Return',
    purchase: 'Purchase Bill',
    purchaseReturn: 'Purchase Return',
    customer: 'Customer',
    supplier: 'Supplier',
    date: 'Date',
    discounted: 'Net amount',
    tax: 'Tax',
    freight: 'Freight',
    smallChange: 'Round off',
    total: 'Total',
    received: 'Received',
    paid: 'Paid',
    owed: 'Owed',
    refund: 'Refund',
    assembly: 'Assembly Bill',
    split: 'Split Bill',
    combined: 'Combined products',
    components: 'Components',
    fee: 'Fee',
    salesOrder: 'Sales Order',
    purchaseOrder: 'Purchase Order',
    quote: 'Quotation',
    onlineOrder: 'Online Store Order',
    receipt: 'Receipt',
    payment: 'Payment',
    transfer: 'Transfer Bill',
    outHouse: 'From warehouse',
    inHouse: 'To warehouse',
    preferential: 'Discount',
    deposit: 'Deposit',
  },
  ar: {
    sale: 'فاتورة بيع',
    saleReturn: 'مرتجع مبيعات',
    purchase: 'فاتورة شراء',
    purchaseReturn: 'مرتجع مشتريات',
    customer: 'العميل',
    supplier: 'المورد',
    date: 'التاريخ',
    discounted: 'المبلغ الصافي',
    tax: 'الضريبة',
    freight: 'الشحن',
    smallChange: 'تقريب',
    total: 'الإجمالي',
    received: 'المستلم',
    paid: 'المدفوع',
    owed: 'مستحق',
    refund: 'استرداد',
    assembly: 'سند تجميع',
    split: 'سند تفكيك',
    combined: 'المنتجات المجمعة',
    components: 'المكونات',
    fee: 'الرسوم',
    salesOrder: 'طلب بيع',
    purchaseOrder: 'أمر شراء',
    quote: 'عرض سعر',
    onlineOrder: 'طلب المتجر الإلكتروني',
    receipt: 'سند قبض',
    payment: 'سند صرف',
    transfer: 'سند تحويل',
    outHouse: 'من المستودع',
    inHouse: 'إلى المستودع',
    preferential: 'خصم',
    deposit: 'العربون',
  },
  es: {
    sale: 'Nota de venta',
    saleReturn: 'Devolución de venta',
    purchase: 'Nota de compra',
    purchaseReturn: 'Devolución de compra',
    customer: 'Cliente',
    supplier: 'Proveedor',
    date: 'Fecha',
    discounted: 'Importe neto',
    tax: 'Impuesto',
    freight: 'Flete',
    smallChange: 'Redondeo',
    total: 'Total',
    received: 'Recibido',
    paid: 'Pagado',
    owed: 'Adeudado',
    refund: 'Reembolsar',
    assembly: 'Nota de ensamblaje',
    split: 'Nota de desmontaje',
    combined: 'Productos combinados',
    components: 'Componentes',
    fee: 'Cargo',
    salesOrder: 'Pedido de venta',
    purchaseOrder: 'Pedido de compra',
    quote: 'Presupuesto',
    onlineOrder: 'Pedido de tienda en línea',
    receipt: 'Recibo de cobro',
    payment: 'Comprobante de pago',
    transfer: 'Nota de traslado',
    outHouse: 'Almacén de origen',
    inHouse: 'Almacén de destino',
    preferential: 'Descuento',
    deposit: 'Anticipo',
  },
  pt: {
    sale: 'Nota de venda',
    saleReturn: 'Devolução de venda',
    purchase: 'Nota de compra',
    purchaseReturn: 'Devolução de compra',
    customer: 'Cliente',
    supplier: 'Fornecedor',
    date: 'Data',
    discounted: 'Valor líquido',
    tax: 'Imposto',
    freight: 'Frete',
    smallChange: 'Arredondamento',
    total: 'Total',
    received: 'Recebido',
    paid: 'Pago',
    owed: 'Em débito',
    refund: 'Reembolsar',
    assembly: 'Nota de montagem',
    split: 'Nota de desmontagem',
    combined: 'Produtos combinados',
    components: 'Componentes',
    fee: 'Taxa',
    salesOrder: 'Pedido de venda',
    purchaseOrder: 'Pedido de compra',
    quote: 'Orçamento',
    onlineOrder: 'Pedido da loja online',
    receipt: 'Recibo',
    payment: 'Comprovante de pagamento',
    transfer: 'Nota de transferência',
    outHouse: 'Armazém de origem',
    inHouse: 'Armazém de destino',
    preferential: 'Desconto',
    deposit: 'Sinal',
  },
  th: {
    sale: 'ใบขาย',
    saleReturn: 'ใบคืนสินค้าขาย',
    purchase: 'ใบซื้อ',
    purchaseReturn: 'ใบคืนสินค้าซื้อ',
    customer: 'ลูกค้า',
    supplier: 'ผู้จำหน่าย',
    date: 'วันที่',
    discounted: 'ยอดหลังส่วนลด',
    tax: 'ภาษี',
    freight: 'ค่าขนส่ง',
    smallChange: 'ปัดเศษ',
    total: 'รวม',
    received: 'รับแล้ว',
    paid: 'จ่ายแล้ว',
    owed: 'ค้างชำระ',
    refund: 'ต้องคืน',
    assembly: 'ใบประกอบ',
    split: 'ใบแยกชิ้น',
    combined: 'สินค้าประกอบ',
    components: 'ชิ้นส่วนย่อย',
    fee: 'ค่าธรรมเนียม',
    salesOrder: 'ใบสั่งขาย',
    purchaseOrder: 'ใบสั่งซื้อ',
    quote: 'ใบเสนอราคา',
    onlineOrder: 'คำสั่งซื้อร้านค้าออนไลน์',
    receipt: 'ใบรับเงิน',
    payment: 'ใบจ่ายเงิน',
    transfer: 'ใบโอนย้าย',
    outHouse: 'คลังต้นทาง',
    inHouse: 'คลังปลายทาง',
    preferential: 'ส่วนลด',
    deposit: 'มัดจำ',
  },
};

/** The words of a dashed language code ("en-US", "zh-TW"); Chinese for none or one without words. */
export function ticketWordsOf(language: string): TicketWords {
  // Hong Kong shares the traditional characters of `zh-TW`. Without this line the code would be
  // cut to `zh` and give simplified ones.
  if (language === 'zh-HK') return WORDS['zh-TW']!;
  // The whole code is tried first, then the part before the first dash, then Chinese. "zh-TW"
  // matches at once and is not cut to "zh"; "en-US" has no entry, so "en" is found; "fr-FR" fails
  // both ways and gets ZH. Only a dash splits: "en_US" stays whole and also ends in Chinese.
  return WORDS[language] ?? WORDS[language.split('-')[0] ?? ''] ?? ZH;
}
