/**
 * Characters only simplified Chinese writes: each one's traditional form is another character
 * (单 → 單, 门 → 門, 账 → 帳). Characters that are also sound traditional ones stay out even where
 * simplified text uses them for another word: 后 (queen), 里 (a mile), 台, 只, 干, 于, 云, 据, 价,
 * 余 — as do the variants Hong Kong prints beside the Taiwan form (强, 温, 内, 册, 够, 别).
 */
export const SIMPLIFIED_ONLY =
  '专业东两个为举义书买亏亚产亿仅从仓们众会传侧储关写决况凭击则创删务动励势区医协单卖历压参双发变号吗启员响园围国图块声处备头宝实审宾对导将尔尝尽属岚币帐带帮广库应废开张弹归当录态总户扫护报拟拨择损换摄数断无时显暂权条来柠标样档检楼槛欢欧汇汉沟没测浏润湾满点热状猕环现电盘码础礼积称税笔筛签简类红级纸线组细经绑结给络绝统继绩绪续维缓编罗联脱腾药获萝营蓝虑虚补装见规览计订认让议讯记许设访证评识诊试话询该详语误说请读调谢谨负败账货质购贴贸费资赠趋踪车转轮软轻载较辅辑输达过运还这进远违连迹选递邮钟铢银铺链销锁错键镑长门闭问间阅阵际陈随隐难韩页顶项顺须预领题颜额风饮馈马驳验鸿麦齐';

const SIMPLIFIED = new RegExp(`[${SIMPLIFIED_ONLY}]`, 'gu');

/** The simplified-only characters of a text, in the order they stand. */
export function simplifiedIn(text: string): string[] {
  return text.match(SIMPLIFIED) ?? [];
}
