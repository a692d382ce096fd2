// Words of the poster's own widgets and page panel.
export const posterTexts = Object.freeze({
  basicTab: '基础设置',
  animationTab: '动画',
  avatarSection: '头像设置',
  photoSection: '照片设置',
  styleSection: '样式设置',
  advancedSettings: '高级设置',
  advancedStyle: '高级样式',
  photoRatioNotice: '照片比例设置请在活动设置-模式设置-拍照照片比例设置',
  color: '文字颜色',
  pageTab: '页面设置',
  pageSection: '基础设置',
  background: '背景设置',
  noSettings: '暂无可配置项',
  groupSample: '分组名称',
  nicknameSample: '微信昵称',
});

/** The shipped sample pictures the sign-in widgets show in the editor. */
export const POSTER_SAMPLES = Object.freeze({
  avatar: 'upload/default/avatar.png',
  photo: 'upload/default/photo.jpg',
  sign: 'upload/default/sign.png',
});
