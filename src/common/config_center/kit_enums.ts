/**
 * Small selector enumerations that the kit and several server-interface classes take as arguments.
 * As in `shared_enums.ts`, a member's value is its text form ("WherePhoto.product"); where a member's
 * name becomes a folder, file or resource name, `memberName` gives it spelled exactly as needed.
 */

/** A direction: the way a sort or filter arrow points, or a swipe between tabs. */
export const Direction = {
  up: 'Direction.up',
  down: 'Direction.down',
  left: 'Direction.left',
  right: 'Direction.right',
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** Receivables (from customers) or payables (to suppliers) in statements and debt reports. */
export const ReportType = {
  mustIn: 'ReportType.mustIn',
  mustOut: 'ReportType.mustOut',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** The place a picture is uploaded from; it decides the upload's photo type code and compression width. */
export const WherePhoto = {
  shop: 'WherePhoto.shop',
  product: 'WherePhoto.product',
  sale: 'WherePhoto.sale',
  pur: 'WherePhoto.pur',
  sorder: 'WherePhoto.sorder',
  porder: 'WherePhoto.porder',
  quote: 'WherePhoto.quote',
  collect: 'WherePhoto.collect',
  pay: 'WherePhoto.pay',
  transfer: 'WherePhoto.transfer',
  otherIn: 'WherePhoto.otherIn',
  otherOut: 'WherePhoto.otherOut',
  assemble: 'WherePhoto.assemble',
  split: 'WherePhoto.split',
  AI: 'WherePhoto.AI',
  spec: 'WherePhoto.spec',
  AIImport: 'WherePhoto.AIImport',
} as const;
export type WherePhoto = (typeof WherePhoto)[keyof typeof WherePhoto];

/** The actions of the action sheet of a customer or supplier row. */
export const MoreMenu = {
  add: 'MoreMenu.add',
  edit: 'MoreMenu.edit',
  stop: 'MoreMenu.stop',
  delete: 'MoreMenu.delete',
} as const;
export type MoreMenu = (typeof MoreMenu)[keyof typeof MoreMenu];

/** What an empty numeric field shows on losing focus: the last text, its first text, "0.00" or nothing. */
export const WhatShowWhenCleanUnFocus = {
  formatLastInput: 'WhatShowWhenCleanUnFocus.formatLastInput',
  formatOriginText: 'WhatShowWhenCleanUnFocus.formatOriginText',
  formatZero: 'WhatShowWhenCleanUnFocus.formatZero',
  formatRetainClean: 'WhatShowWhenCleanUnFocus.formatRetainClean',
} as const;
export type WhatShowWhenCleanUnFocus =
  (typeof WhatShowWhenCleanUnFocus)[keyof typeof WhatShowWhenCleanUnFocus];

/** Where the navigation log records returned arguments: as a page returns them, or as its caller gets them. */
export const ParamsLocation = {
  pop: 'ParamsLocation.pop',
  receivePop: 'ParamsLocation.receivePop',
} as const;
export type ParamsLocation = (typeof ParamsLocation)[keyof typeof ParamsLocation];

/** The side of its text on which a button shows its icon. */
export const IconPosition = {
  top: 'IconPosition.top',
  bottom: 'IconPosition.bottom',
  left: 'IconPosition.left',
  right: 'IconPosition.right',
} as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

/** The edge of a view that the arc clip curves. */
export const ClipperDirection = {
  top: 'ClipperDirection.top',
  bottom: 'ClipperDirection.bottom',
} as const;
export type ClipperDirection = (typeof ClipperDirection)[keyof typeof ClipperDirection];

/** A folder of the app's own files ("Vantyx" for `vantyx` and `file`, "Compress", "Language", "Industry"). */
export const ISandboxFolder = {
  vantyx: 'ISandboxFolder.vantyx',
  file: 'ISandboxFolder.file',
  compress: 'ISandboxFolder.compress',
  language: 'ISandboxFolder.language',
  industry: 'ISandboxFolder.industry',
} as const;
export type ISandboxFolder = (typeof ISandboxFolder)[keyof typeof ISandboxFolder];

/** A cached region list; the file is the member's name followed by ".json". */
export const ISandboxFileName = {
  area: 'ISandboxFileName.area',
  overseasArea: 'ISandboxFileName.overseasArea',
} as const;
export type ISandboxFileName = (typeof ISandboxFileName)[keyof typeof ISandboxFileName];

/** A file's format; its name suffix is "." and the member's name, none for `none`. */
export const IFileFormat = {
  png: 'IFileFormat.png',
  jpg: 'IFileFormat.jpg',
  gif: 'IFileFormat.gif',
  svg: 'IFileFormat.svg',
  json: 'IFileFormat.json',
  pdf: 'IFileFormat.pdf',
  mp3: 'IFileFormat.mp3',
  none: 'IFileFormat.none',
} as const;
export type IFileFormat = (typeof IFileFormat)[keyof typeof IFileFormat];

/** The first folder of a packaged resource under "assets/"; the member's name is the folder's name. */
export const IProject1stFolder = {
  image: 'IProject1stFolder.image',
  svg: 'IProject1stFolder.svg',
  data: 'IProject1stFolder.data',
  language: 'IProject1stFolder.language',
} as const;
export type IProject1stFolder = (typeof IProject1stFolder)[keyof typeof IProject1stFolder];

/** The second folder of a packaged resource; the member's name is the folder's name. */
export const IProject2ndFolder = {
  tab: 'IProject2ndFolder.tab',
  menu: 'IProject2ndFolder.menu',
  login: 'IProject2ndFolder.login',
  guide: 'IProject2ndFolder.guide',
  bank: 'IProject2ndFolder.bank',
  service: 'IProject2ndFolder.service',
  other: 'IProject2ndFolder.other',
  none: 'IProject2ndFolder.none',
} as const;
export type IProject2ndFolder = (typeof IProject2ndFolder)[keyof typeof IProject2ndFolder];

/** The badge the mark view puts beside a name. */
export const MarkStyle = {
  none: 'MarkStyle.none',
  stop: 'MarkStyle.stop',
  down: 'MarkStyle.down',
  noActive: 'MarkStyle.noActive',
  revoke: 'MarkStyle.revoke',
  delete: 'MarkStyle.delete',
  current: 'MarkStyle.current',
  def: 'MarkStyle.def',
  bundle: 'MarkStyle.bundle',
  batch: 'MarkStyle.batch',
  shelf: 'MarkStyle.shelf',
  stopAndBundle: 'MarkStyle.stopAndBundle',
  stopAndBatch: 'MarkStyle.stopAndBatch',
  stopAndShelf: 'MarkStyle.stopAndShelf',
  priceLevel: 'MarkStyle.priceLevel',
  custom: 'MarkStyle.custom',
} as const;
export type MarkStyle = (typeof MarkStyle)[keyof typeof MarkStyle];

/** The line layout of a filter-bar item. */
export const ShowFormat = {
  single: 'ShowFormat.single',
  double: 'ShowFormat.double',
  oneToDouble: 'ShowFormat.oneToDouble',
} as const;
export type ShowFormat = (typeof ShowFormat)[keyof typeof ShowFormat];

/** Take a new picture with the camera or choose one from the gallery. */
export const PickerType = {
  camera: 'PickerType.camera',
  photo: 'PickerType.photo',
} as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

/** The direction in which the address picker turns region codes and names into each other. */
export const AreaTransferWay = {
  codeToName: 'AreaTransferWay.codeToName',
  nameToCode: 'AreaTransferWay.nameToCode',
} as const;
export type AreaTransferWay = (typeof AreaTransferWay)[keyof typeof AreaTransferWay];

/** Where a popup menu opens: above its anchor for `top`, below it otherwise. */
export const PreferredPosition = {
  top: 'PreferredPosition.top',
  bottom: 'PreferredPosition.bottom',
} as const;
export type PreferredPosition = (typeof PreferredPosition)[keyof typeof PreferredPosition];

/** The state of the action of the multi-spec chooser. */
export const ChooseType = {
  choose: 'ChooseType.choose',
  noChoose: 'ChooseType.noChoose',
  disableChoose: 'ChooseType.disableChoose',
  none: 'ChooseType.none',
} as const;
export type ChooseType = (typeof ChooseType)[keyof typeof ChooseType];

/** Which operators the picker lists: user accounts (type 1), salespeople without accounts (type 2), or both. */
export const OperatorType = {
  user: 'OperatorType.user',
  salesman: 'OperatorType.salesman',
  all: 'OperatorType.all',
} as const;
export type OperatorType = (typeof OperatorType)[keyof typeof OperatorType];

/** A sort direction; list queries send "desc" true for `descending`. */
export const SortType = {
  ascending: 'SortType.ascending',
  descending: 'SortType.descending',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/** How an AI-made bill is started: from a picture, a text or by voice. */
export const AISource = {
  image: 'AISource.image',
  txt: 'AISource.txt',
  voice: 'AISource.voice',
} as const;
export type AISource = (typeof AISource)[keyof typeof AISource];
