// The captions of the person and prize columns that the winners, the cloud list and the lucky persons share.

export const personColumnTexts = Object.freeze({
  /** The picture column's caption by draw type; text draws have none. */
  picture: { 2: '照片', 3: '头像', 4: '图片' } as Readonly<Record<number, string>>,
  personData: '名单信息',
  groups: '所属分组',
});

export const prizeColumnTexts = Object.freeze({
  round: '轮次名称',
  level: '奖项名称',
  prizeName: '奖品名称',
});
