// Words and choices of the header-media picker, and the new item of its image list.
import { deepClone, type JsonRecord } from '../../design/records';
import { designPageId } from '../../design/ids';

export const swiperTexts = {
  visible: '主图显示',
  type: '主图类型',
  image: '图片',
  video: '视频',
  widthHint: '建议图片宽度为：',
  content: '请输入内容',
  add: '添加图片',
  ratio: '视频比例',
  videoType: '视频类型',
  upload: '手动上传',
  link: '视频链接',
  linkPlaceholder: '以mp4等为结尾的视频地址',
  cover: '视频封面',
  coverUpload: '上传封面',
  initial: '初始索引',
  autoplay: '自动播放',
  duration: '动画时长',
  loop: '循环播放',
  direction: '纵向滚动',
  pagination: '指示器',
  paginationType: '指示器类型',
  align: '对齐方式',
  paginationColor: '指示器文字颜色',
  paginationBgColor: '指示器颜色',
  paginationActiveColor: '指示器选中颜色',
  paddingTop: '上边距',
  paddingBottom: '下边距',
  paddingLeft: '左右边距',
  topRadius: '上圆角',
  bottomRadius: '下圆角',
  on: '开启',
  off: '关闭',
  ms: 'ms',
} as const;

export const VIDEO_RATIOS = [
  { value: 1, label: '16:9' },
  { value: 3, label: '4:3' },
  { value: 4, label: '1:1' },
] as const;

export const PAGINATION_TYPES = ['默认', '样式一', '样式二', '样式三', '样式四'] as const;

export const PAGINATION_ALIGNS = [
  { value: 'left', label: '居左' },
  { value: 'center', label: '居中' },
  { value: 'right', label: '居右' },
] as const;

/** The sliders of the box, with their upper bounds. */
export const SWIPER_SLIDERS = [
  { field: 'paddingTop', max: 100 },
  { field: 'paddingBottom', max: 100 },
  { field: 'paddingLeft', max: 200 },
  { field: 'topRadius', max: 60 },
  { field: 'bottomRadius', max: 60 },
] as const;

export const MIN_DURATION_MS = 500;

const BLANK_ITEM: JsonRecord = { imgUrl: '', params: { linkOptions: {} }, content: '' };

/** A new image item: a copy of the catalogue's first one (or a blank one) with a new id. */
export function newSwiperItem(first: JsonRecord | undefined, now = Date.now()): JsonRecord {
  return { ...deepClone(first ?? BLANK_ITEM), id: designPageId('C', now) };
}
