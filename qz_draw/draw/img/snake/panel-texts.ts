// Words of the snake settings panel: the snake2 panel's, with its own where the two differ.
import { snake2PanelTexts } from '../snake2/panel-texts';

export const snakePanelTexts = Object.freeze({
  ...snake2PanelTexts,
  previewDraw: '更新动画',
  maskColour: '颜色',
  maskImage: '图片',
  logoShown: '主题logo',
  paddingHorizon: '左右间距',
  paddingVertical: '上下间距',
});
