// The colour controls' own words.
export const colourTexts = {
  heartDuplicate: '该颜色已被收藏，请勿重复收藏',
  stopsMax: '最多保留十个节点颜色',
  stopsMin: '请至少保留两个节点颜色',
  stopsNoneActive: '请至少选择一个节点颜色进行删除',
  tabs: ['纯色', '线性渐变', '径向渐变'],
  heart: '收藏',
  heartCancel: '取消收藏',
  back: '返回',
  customTitle: '自定义颜色',
  addStop: '增加渐变色',
  removeStop: '删除渐变色',
  angle: '角度',
  direction: '方向',
  reset: '重置',
} as const;
