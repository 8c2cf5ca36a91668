import { expect } from '@playwright/test';
import { openRoute, signInDemoOwner } from './demo_kit';
import { openStockWarnSelect } from './setup_kit';
import { walkScreens, type ScreenRow } from './language_walk_kit';

/** The stand-in's names of goods, units, parties and warehouses, taken out before a text is looked at. */
const DATA: readonly RegExp[] = [
  /演示[\u4e00-\u9fff]*/,
  /(可乐|矿泉水|薯片|冰红茶|鲜牛奶|抽纸|纯棉T恤|运动袜|洗衣液|全麦面包|口味|原味|番茄味)[\u4e00-\u9fff\w .]*/,
  /(茶饮|零食|日用百货|乳品烘焙|服装|休闲食品|碳酸饮料)/,
  // A category of the shop's own, shown whole in the picker's column.
  /^饮料$/,
  /[瓶袋个盒箱件包双]/,
  /(张记便利店|李氏超市|王记批发|李经理|李小姐|周鸿|小王|小李|刘建军|黄晓梅)/,
  /(总店|城东分店|东门店|主仓库|总仓|东门仓|五金仓|建材仓)/,
  /对公账户/,
  // The suppliers of the purchases in the flows.
  /(华南饮料批发|[\u4e00-\u9fff]*(批发|供应商|商贸|食品|公司))$/,
  // The catalogue's spec values.
  /^(红|蓝|黑|白|短筒|中筒|长筒)$/,
  // A SKU's spec values joined, as the reorder rows show them.
  /^(红|蓝|黑|白|短筒|中筒|长筒|[SMLX]{1,3})(\/(红|蓝|黑|白|短筒|中筒|长筒|[SMLX]{1,3}))+$/,
  /会员价/,
  /广东省深圳市南山区/,
  /桃园路 88 号/,
  /送货上门，放门口|送货上门|月底结账/,
];
/** The corporation's name and its first character, drawn alone. */
const KEEPS: readonly (string | RegExp)[] = [/^演示/, '演'];

const STOCK_SCREENS: ScreenRow[] = [
  {
    name: 'stock list',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/stock_home');
      await expect(page.getByTestId('stock-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'stock detail flows',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-row').first().click();
      await page.getByTestId('stock-detail-tab').nth(1).click();
      await expect(page.getByTestId('stock-flow-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'shelf-life list',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-home-tab').nth(1).click();
      await expect(page.getByTestId('shelf-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'stock warning list',
    reach: async (page) => {
      const select = await openStockWarnSelect(page);
      await expect(select.getByTestId('stock-warn-row').first()).toBeVisible();
      await select.getByTestId('stock-warn-tick').first().locator('[role="checkbox"]').click();
    },
    keeps: KEEPS,
    data: DATA,
  },
];

walkScreens(STOCK_SCREENS, ['en_US', 'ar_SA']);
