// Words of the text draws' own panel rows.
export const drawPanelTexts = Object.freeze({
  drawMusic: '抽奖中音乐',
  prizeGoods: '奖品信息',
  cards: '抽奖效果',
  sphereType: '3D球样式',
  sphereTypes: [
    { value: 1, label: '迎面效果' },
    { value: 2, label: '向心效果' },
  ],
  updatePreview: '更新预览',
  moduleVertical: '模块上下边距',
  moduleHorizon: '模块左右边距',
  moduleSize: '模块大小',
  moduleRadius: '模块圆角',
  leastShown: '最少开启1项显示',
});
