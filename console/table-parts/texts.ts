// The captions of the person columns that the winners, the cloud list and the lucky persons share.

export const personColumnTexts = Object.freeze({
  /** The picture column's caption by draw type; text draws have none. */
  picture: { 2: '照片', 3: '头像', 4: '图片' } as Readonly<Record<number, string>>,
  personData: '名单信息',
  groups: '所属分组',
});
