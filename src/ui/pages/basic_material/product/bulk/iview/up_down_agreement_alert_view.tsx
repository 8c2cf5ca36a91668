/*
 * Shows the notice on prohibited goods in an alert and reports the user's choice. The categories
 * are joined into one fixed text that scrolls inside a box of limited height, above a button to
 * decline and one to accept. Either button starts storing the choice, runs the matching callback
 * and then closes the alert, in that order. The opening function returns nothing, so callers learn
 * the outcome only through the two callbacks.
 */
import { IColors } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';

/**
 * The entries are joined without a separator, so each brings its own number and the text runs on
 * from one to the next. The numbers are written by hand: inserting or moving an entry means
 * renumbering those after it.
 */
const CATEGORIES = [
  '一、枪支、弹药、军火、武器类（枪支及零部件、仿真枪、弹药、军用器材等）',
  '二、国家机关相关用品类（警服、军服、制式标志、证件等）',
  '三、易燃易爆物品及危险化学品类（炸药、烟花爆竹、剧毒化学品、放射性物品等）',
  '四、管制器具类（管制刀具、电击器、催泪器具、开锁工具等）',
  '五、毒品及相关工具类（毒品、制毒原料、吸毒工具等）',
  '六、危害国家安全、破坏政治与社会稳定的有害信息类（宣扬恐怖主义、极端主义的物品与信息等）',
  '七、色情、暴力、低俗类（淫秽色情物品、宣扬暴力的物品与信息等）',
  '八、赌博、博彩商品及服务类（赌博用具、彩票代购等）',
  '九、侵犯他人隐私的相关商品、信息及服务类（窃听窃照器材、个人信息等）',
  '十、医药、医疗器械及特妆类（处方药、未经许可的医疗器械、特殊用途化妆品等）',
  '十一、人类健康及医疗相关的商品或服务类（人体器官、血液、代孕服务等）',
  '十二、涉及欺诈、盗窃、作弊、骚扰他人等商品或服务类（作弊器材、盗取账号工具、骚扰软件等）',
  '十三、动植物及动物捕杀商品类（国家保护动植物及其制品、捕杀工具等）',
  '十四、金融相关商品及服务类（外币、虚拟货币、套现服务等）',
  '十五、烟草及相关产品类（香烟、电子烟、烟草专卖品等）',
  '十六、虚拟账号、虚拟服务、游戏类（账号买卖、外挂、私服等）',
  '十七、非法出版物、收藏品类（非法出版物、文物、国家禁止流通的收藏品等）',
  '十八、假冒伪劣低质类（假冒品牌商品、过期变质商品等）',
  '十九、交通及相关服务类（机动车号牌、驾驶证代办、违章代处理等）',
  '二十、其他类：（国家规定的其他禁止或限制销售的商品）',
  '二十一、不符合国家生产标准商品类（未经强制认证的商品、不合格商品等）',
  '二十二、虽未明确列明，但是属于国家法律、行政法规、规章、政策等明确禁售销售的商品',
];

/**
 * The notice of goods that may not be sold in the online store; shown as it is, untranslated, as
 * the store's own terms are.
 */
export const UP_DOWN_NOTICE =
  '请确保您上架的商品或提供的服务不存在违法违规或其他侵权情形，也并非购买云店产品时所提示的禁止销售的商品：' +
  CATEGORIES.join('') +
  '如Talvora云店发现您涉嫌发布/售卖国家法律法规及链接中所明确禁售商品的或信息的，由您承担全部法律责任，' +
  '云店有权对相关商品进行禁售处理，并视情节采取关闭订单、限制发布新商品、暂停或关闭店铺等措施，必要时移交司法机关处理。';

/**
 * Both callbacks are required and exactly one of them runs per press. The context comes from the
 * hook inside the alert, and it is this one that is closed, not the one the caller passed in.
 */
function UpDownAgreementAlertView({ sure, cancel }: { sure: () => void; cancel: () => void }) {
  const ctx = usePageContext();
  // `main` gives the filled button without a border; otherwise the colours are swapped and a
  // border in the main colour outlines it.
  const button = (main: boolean) => ({
    flex: 1,
    height: 44,
    borderRadius: 22,
    fontSize: 16,
    border: main ? 0 : `1px solid ${IColors.c_main()}`,
    color: main ? '#fff' : IColors.c_main(),
    background: main ? IColors.c_main() : '#fff',
  });
  return (
    <div
      data-testid="up-down-agreement"
      style={{ margin: '0 30px', background: '#fff', borderRadius: 8, padding: '24px 0', maxWidth: 420 }}
    >
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600 }}>系统提示</div>
      <div
        style={{
          height: 300,
          overflowY: 'auto',
          margin: '24px 0 34px',
          padding: '0 25px',
          fontSize: 15,
          color: 'rgba(0,0,0,0.8)',
          textAlign: 'center',
          scrollbarColor: 'rgba(0,0,0,0.1) transparent',
        }}
      >
        {UP_DOWN_NOTICE}
      </div>
      <div style={{ display: 'flex', gap: 24, padding: '0 30px' }}>
        <button
          type="button"
          data-testid="up-down-agreement-cancel"
          style={button(false)}
          onClick={() => {
            // Declining is stored too, as false. The write is not awaited, so neither the callback
            // nor the closing waits for storage.
            void CloudStoreStorage.saveHadShowUpDownAgreement(false);
            // Runs while the alert is still open; if it throws, the closing below is not reached.
            cancel();
            closeEntry(ctx);
          }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="up-down-agreement-sure"
          style={button(true)}
          onClick={() => {
            // The same sequence as for declining, with true stored and the accepting callback run.
            void CloudStoreStorage.saveHadShowUpDownAgreement(true);
            sure();
            closeEntry(ctx);
          }}
        >
          确定并上架
        </button>
      </div>
    </div>
  );
}

/** The notice the user accepts once before goods are first listed; only its buttons close it. */
export function showUpDownAgreement(context: PageContext | null, sure: () => void, cancel: () => void): void {
  // The result of showing the alert is dropped on purpose, as `sure` and `cancel` carry the
  // answer.
  void iShowCommonAlert(<UpDownAgreementAlertView sure={sure} cancel={cancel} />, context);
}
