/** What was tapped in a product, line or stock cell. */
export const TouchWhere = {
  add: 'TouchWhere.add',
  minus: 'TouchWhere.minus',
  change: 'TouchWhere.change',
  cell: 'TouchWhere.cell',
  chooseSpec: 'TouchWhere.chooseSpec',
  chooseBatch: 'TouchWhere.chooseBatch',
  editBatch: 'TouchWhere.editBatch',
  chooseShelf: 'TouchWhere.chooseShelf',
  editShelf: 'TouchWhere.editShelf',
  addMut: 'TouchWhere.addMut',
  edit: 'TouchWhere.edit',
  delete: 'TouchWhere.delete',
  more: 'TouchWhere.more',
  status: 'TouchWhere.status',
  initStock: 'TouchWhere.initStock',
  stockWarn: 'TouchWhere.stockWarn',
  none: 'TouchWhere.none',
} as const;
export type TouchWhere = (typeof TouchWhere)[keyof typeof TouchWhere];

/** Which lines of a sale or purchase the picker counts and shows. */
export const ValueStatus = {
  all: 'ValueStatus.all',
  onlyPositive: 'ValueStatus.onlyPositive',
  onlyNegative: 'ValueStatus.onlyNegative',
} as const;
export type ValueStatus = (typeof ValueStatus)[keyof typeof ValueStatus];
