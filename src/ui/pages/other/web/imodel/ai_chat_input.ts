/** The AI chat's own input: what the bar hands the page, and the reasons of an answer's feedback. */
import { AIChat } from './common_web_records';

/** The quick actions of the bar, in their order, with their share of the width. */
export const AI_CHAT_QUICK = [
  { label: 'AI营销', icon: 'icon_ai_marketing', action: 'marketing', flex: 4 },
  { label: 'AI开单', icon: 'icon_ai_makebill', action: 'makeBill', flex: 4 },
  { label: 'AI经营分析', icon: 'icon_ai_businessAnalysis', action: 'businessAnalysis', flex: 5 },
] as const;

/** A typed text as a request, or null when it is blank (the bar then asks for content). */
export function textRequest(text: string): AIChat | null {
  const t = text.trim();
  return t === '' ? null : new AIChat('txt', t);
}

/** Recognised speech as a request; speech that yields no text sends nothing. */
export const speechRequest = (text: string): AIChat | null => (text === '' ? null : new AIChat('txt', text));

/** Spoken words the page did not take, kept after what is typed already (a space between). */
export function keepSpoken(typed: string, spoken: string): string {
  return typed.trim() === '' ? spoken : `${typed.trimEnd()} ${spoken}`;
}

/** The verdict of a disliked answer; any other value is a liked one. */
export const DISLIKED = 2;

export const commentReasons = (verdict: number): readonly string[] =>
  verdict === DISLIKED
    ? ['回答和问题无关', '信息虚假', '没有帮助']
    : ['内容准确', '有效提高效率', '内容有帮助'];

/** A tap chooses a reason at the end of the list, or takes a chosen one out. */
export function toggleReason(chosen: readonly string[], reason: string): string[] {
  return chosen.includes(reason) ? chosen.filter((r) => r !== reason) : [...chosen, reason];
}

/**
 * What "提交" hands the page: the chosen reasons joined by "," in the order chosen (each trimmed,
 * empty ones left out) and the trimmed text; null when neither a reason nor a text is given.
 */
export function commentResult(chosen: readonly string[], text: string): [string, string] | null {
  const typed = text.trim();
  if (typed === '' && chosen.length === 0) return null;
  const reasons = chosen
    .map((r) => r.trim())
    .filter((r) => r !== '')
    .join(',');
  return [reasons, typed];
}

/** The "user_feedback" of a "submit" message's data; a non-map or a missing value counts as 0. */
export function feedbackVerdict(data: unknown): number {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 0;
  const v = (data as Record<string, unknown>)['user_feedback'];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The answer the chat page gets for a submitted feedback, keys in this order. */
export const commentAnswer = (reasons: string, text: string) => ({
  action: 'comment',
  data: { platform_type: 1, user_feedback_type: reasons, user_feedback_detail: text },
});
