/** The records and looks shared by the AI bill pages. */
import { AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Which input the AI bill input page opens on. */
export const AISource = { voice: 'voice', image: 'image', txt: 'txt' } as const;
export type AISource = (typeof AISource)[keyof typeof AISource];

/** Any outside text (a web page, a push) is read strictly: what is not a known source is text. */
export function aiSourceOf(raw: unknown): AISource {
  return raw === AISource.voice || raw === AISource.image ? raw : AISource.txt;
}

/** The tab index of a source: 0 voice, 1 picture, 2 text. */
export function tabOfSource(source: AISource): number {
  return source === AISource.voice ? 0 : source === AISource.image ? 1 : 2;
}

/** The argument of "/ai_recognition_edit_v2". */
export class AIRecognitionEditV2Send extends IParams {
  constructor(
    public company: Company | null = null,
    readonly source: AISource = AISource.txt,
    readonly content: string = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      company: this.company === null ? null : this.company.toJson(),
      source: this.source,
      content: this.content,
    };
  }
}

/** The argument of "/ai_recognition_result_v2": the recognised table and the input page's customer. */
export class AIRecognitionResultV2Send extends IParams {
  constructor(
    readonly productCommon: AIProductCommon,
    readonly company: Company | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      productCommon: this.productCommon.toJson(),
      company: this.company === null ? null : this.company.toJson(),
    };
  }
}

/** Which value of a recognised row was tapped; the dialog focuses that field. */
export const TouchRowWhere = {
  name: 'TouchRowWhere.name',
  unit: 'TouchRowWhere.unit',
  qty: 'TouchRowWhere.qty',
  pirce: 'TouchRowWhere.pirce',
  amount: 'TouchRowWhere.amount',
} as const;
export type TouchRowWhere = (typeof TouchRowWhere)[keyof typeof TouchRowWhere];

/** The colours of the AI look. */
export class AIHelper {
  private constructor() {}

  static mainColor(opacity = 1): string {
    return `rgba(228, 92, 225, ${opacity})`;
  }

  static readonly mainGradientColors: readonly [string, string] = ['#E45CE1', '#7281FC'];

  static gradient(): string {
    return `linear-gradient(90deg, ${AIHelper.mainGradientColors[0]}, ${AIHelper.mainGradientColors[1]})`;
  }
}
