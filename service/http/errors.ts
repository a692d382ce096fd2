// One catalogue of the service's failures: code, HTTP status and text.
import { DESIGN_CHANGED_SINCE } from '../../records/design-save';

/**
 * A failure raised on purpose, with a text meant for the caller. failureOf copies its status,
 * code, message and data into the answer, while an unknown error is hidden behind a general text.
 * The default status 200 means the caller has to look at the code to notice the failure; the
 * upload limits pass 413 instead, and downloadRefusal rebuilds the error with 400.
 */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
    readonly data: unknown = {},
  ) {
    // The message parameter has no readonly, so it declares no field here; it reaches failureOf
    // only because Error stores it.
    super(message);
  }
}

/** Codes that callers test for. Any code but 0 is a failure; -10 is "no record yet". */
export const CODE = {
  FAIL: -1,
  NO_RECORD: -10,
  FORBIDDEN: -403,
  NOT_FOUND: -404,
  INTERNAL: -500,
  DISK_FULL: -507,
  /** a save over a record that was saved again since it was loaded */
  CHANGED_SINCE: DESIGN_CHANGED_SINCE,
} as const;

/**
 * Texts that reach the caller, either fixed or built by a function from a name, a limit or a
 * count. The functions only insert their arguments and check nothing. Tests compare some of these
 * texts literally, so a changed wording has to be changed there too.
 */
export const MSG = {
  internal: '服务异常，请稍后再试',
  diskFull: '磁盘空间不足，请清理磁盘后重试',
  forbidden: '该接口只允许本机访问',
  badHost: '请使用本机的地址访问',
  notOwnClient: '该接口只接受本软件的调用',
  notMainProcess: '该接口只接受本软件主进程的调用',
  notFound: '接口不存在',
  badBody: '请求内容格式错误',
  bodyTooLarge: '请求内容过大',
  badUrl: '请求地址格式错误',
  headersTooLarge: '请求地址或请求头过长',
  requestTimeout: '请求超时',
  tooManyConnections: '来自该地址的连接过多',
  badExpect: '不支持的Expect请求头',
  socketOnly: '该地址只接受websocket连接',
  badUpgrade: 'websocket连接请求格式错误',
  displaysFull: '大屏连接数已满，请关闭不用的大屏后重试',
  displaysPerAddress: '同一台电脑打开的大屏过多，请关闭不用的大屏后重试',
  // Called once, while multipart.ts loads and builds its table of parser failures: with the limit
  // of 50 fields the text is fixed as 表单字段不能超过50个.
  formFieldsLimit: (max: number) => `表单字段不能超过${max}个`,
  formFilesLimit: (max: number) => `一次只能上传${max}个文件`,
  formPartsLimit: (max: number) => `表单内容不能超过${max}项`,
  formFieldName: '表单字段名称不合法',
  formFieldTooLong: '表单字段内容过长',
  formBroken: '上传内容不完整，请重新上传',
  // Input passes the raw field name of the request, so a create call without its name answers
  // 缺少参数：active_name.
  missing: (name: string) => `缺少参数：${name}`,
  // Covers a value that is present but unusable: a number that is not whole or lies outside its
  // range, a negative id, or JSON text that does not parse.
  invalid: (name: string) => `参数错误：${name}`,
  // Input.str passes the field name when no label is given, and counts code points, so an emoji
  // outside the basic plane uses up one character of max, not two.
  tooLong: (label: string, max: number) => `${label}不能超过${max}个字符`,
  required: (label: string) => `请输入${label}`,
  // participants and groups
  poolMissing: '名单不存在',
  notEmpty: (label: string) => `${label}不能为空`,
  designColumnsFirst: '请先设计内容',
  poolWonLocked: '该名单已中奖，不能编辑',
  poolDuplicate: '名单已存在，请勿重复添加',
  groupMissing: '分组不存在',
  groupNameDuplicate: '分组名称不能重复',
  groupLimit: (max: number) => `最多可添加${max}个分组`,
  generateStartMissing: '请输入起始数字',
  generateEndMissing: '请输入结束数字',
  generateStartAboveEnd: '起始数字不得大于结束数字',
  generateDigitsMissing: '请输入保持数字位数',
  generateDigitsTooFew: '保持数字位数不得小于结束数字的位数',
  generateDigitsTooMany: (max: number) => `保持数字位数不能超过${max}位`,
  generateRuleTypeMissing: '请选择特殊规则类型',
  generateRuleDigitMissing: '特殊规则数字不能为空',
  generateRuleDigitTwice: '同一个数字只能设置一条规则',
  generateTooMany: (max: number) => `一次最多生成${max}个数字`,
  generateNothing: '没有符合规则的数字',
  uploadTooMany: (max: number) => `单次最多上传${max}张图片`,
  uploadBadPath: '图片路径不合法',
  uploadNoFile: '图片文件不存在',
  uploadBadFormat: '图片格式不支持',
  uploadAllFailed: (reasons: string) => `图片全部无法导入：${reasons}`,
  // Takes the successes first, then the failures: 3 and 1 read as 成功导入3张，1张无法导入, followed by the
  // reasons.
  uploadSomeFailed: (added: number, failed: number, reasons: string) => `成功导入${added}张，${failed}张无法导入：${reasons}`,
  activityMissing: '活动不存在',
  settingMissing: '活动配置不存在',
  prizeMissing: '奖项不存在',
  roundMissing: '轮次不存在',
  noPrizes: '请先添加奖项',
  prizeExhausted: '该奖项奖品已抽完',
  nobodyToDraw: '没有可以中奖的人员',
  roundExhausted: '该轮次奖品已抽完',
  recordMissing: '记录不存在',
  drawModeLocked: '当前活动已有中奖记录，请清空中奖记录后再修改',
  effectMissing: '暂无页面设计',
  effectChangedSince: '页面已在其他窗口保存过，当前内容不能覆盖它',
  skinChangedSince: '模板已在其他窗口更新过，当前内容不能覆盖它',
  saveIdReused: '该保存编号已用于另一次保存，本次内容未保存，请重新保存',
  versionMissing: '保存内容未注明读取的版本，不能覆盖已保存的内容，请重新加载后再保存',
  pageSettingsInvalid: '页面数据格式错误',
  skinMissing: '模板不存在',
  skinSymbolTaken: '模板标识已存在',
  skinSymbolInvalid: '模板标识只能包含字母、数字、下划线和短横线',
  stockSkinLocked: '系统模板不可修改，请另存为新模板',
  uploadChooseFile: '请选择要上传的文件',
  uploadEmpty: '上传的文件是空的',
  uploadFormat: (ext: string, noun: string) => `${ext}格式的${noun}不支持上传`,
  // The number is printed unchanged in front of M, so it has to be megabytes already, not bytes.
  uploadTooLarge: (noun: string, mb: number) => `上传${noun}大小不能超过${mb}M！`,
  uploadDeleteFailed: '文件删除失败',
  // prizes, rounds, winner records and lucky persons
  wholeAtLeast: (label: string, min: number) => `${label}必须是不小于${min}的整数`,
  prizeTotalBelowDrawn: '奖品数量不能少于已抽出的数量',
  prizeLockedAfterDraw: '该奖项已有中奖人员，不能修改奖项名称、奖品名称、奖品图片和兑奖方式',
  prizeGroupMissing: '所选分组不存在',
  prizeRelationMissing: '分组设置与该奖项的分组不符',
  choosePrize: '请选择奖项',
  chooseRound: '请选择轮次',
  choosePerson: '请选择人员后再保存',
  roundPrizeTwice: '同一轮次中的奖项不能重复',
  roundPrizeMissing: '该奖项不在所选轮次中',
  drawPrizeTwice: '同一奖项不能在一次抽奖中重复出现',
  drawRequestReused: '该抽奖请求编号已用于另一次抽奖，请重新开始抽奖',
  drawRepeatCleared: '该次抽奖的中奖记录已被删除，请重新开始抽奖',
  noUnverified: '请选择未核销的记录',
  noVerified: '请选择已核销的记录',
  luckPersonMissing: '所选人员不存在',
  // winner pushes to the cloud
  synced: '同步成功',
  cloudUnbound: '当前活动未绑定云端活动，无法同步',
  cloudAddressInvalid: '云端地址设置错误，请检查设置',
  cloudUnreachable: '连接云端失败，请检查网络后重试',
  cloudAnswerInvalid: '云端返回的数据无法识别，同步失败',
  // An empty reason drops the colon as well, so the text never ends in a dangling "：".
  cloudRefused: (reason: string) => (reason ? `云端拒绝同步：${reason}` : '云端拒绝同步'),
  cloudPartlySynced: (failed: number) => `有${failed}条中奖记录未被云端接收，请稍后重试`,
  syncStopped: '服务正在关闭，同步已取消',
  // spreadsheet imports
  importChooseFile: '请选择要导入的文件',
  importFormat: '请上传xlsx格式的Excel文件',
  importTooLarge: (mb: number) => `导入文件大小不能超过${mb}M`,
  importLogMissing: '导入记录不存在',
  importUnreadable: '文件内容无法读取，请使用下载的模板填写后导入',
  importInflates: '文件解压后过大，无法导入，请删除多余的内容后重新导入',
  importNoRows: '表格中没有可导入的数据',
  importTooManyRows: (max: number) => `单次最多导入${max}条数据`,
  importInterrupted: '服务已停止，导入中断',
  importBroken: '导入出错，请重新导入',
  importRowDuplicate: '数据重复',
  // sign-in sources
  signInActivityMissing: '签到活动不存在',
  // update check
  releaseUnknown: '暂时无法获取最新版本',
} as const;

/**
 * Builds the error without throwing it, so callers write "throw fail(...)". The status stays 200.
 * The fail in envelope.ts takes code and message in the opposite order and returns a plain
 * envelope, so mind which of the two is imported.
 */
export function fail(message: string, code: number = CODE.FAIL): ServiceError {
  return new ServiceError(code, message);
}

/** Error codes of a write that found no room: the file system's, and SQLite's when its file cannot grow. */
const NO_ROOM = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

/** Whether the error, or one it was caused by, is a full disk. */
export function isDiskFull(err: unknown): boolean {
  // Looks at the error itself and at up to four causes below it. The bound ends the walk even when
  // causes form a loop, and a null, missing or non-object cause ends it earlier. An error without
  // a code whose cause carries ENOSPC matches on the second step.
  for (let e = err, depth = 0; e && typeof e === 'object' && depth < 5; e = (e as { cause?: unknown }).cause, depth++) {
    if (NO_ROOM.has(String((e as { code?: unknown }).code))) return true;
  }
  // Reached for thrown strings, null and undefined too, so failureOf can ask this first about
  // whatever was thrown.
  return false;
}
