// The rows of the 3D photo draws' settings panels as data: each panel lists its sections after the music section
// ("素材设置", "高级设置") and their rows; the panel renders them with the editor's controls and leaves the admin rows
// out for the user role. The rows every draw shares are made here.

export type PanelRow =
  | { kind: 'image'; label: string; key: string; reset: string; size: string }
  | { kind: 'switch'; label: string; key: string; admin?: boolean }
  | { kind: 'slider'; label: string; key: string; min: number; max: number; step?: number; unit?: string; admin?: boolean }
  | { kind: 'color'; label: string; key: string; reset: string };

export interface PanelSection {
  name: string;
  title: string;
  rows: PanelRow[];
}

export const photoPanelTexts = Object.freeze({
  material: '素材设置',
  advanced: '高级设置',
  drawMusic: '抽奖中音乐',
  stopButton: '停止按钮',
  idleSpeed: '未开始速度',
  drawSpeed: '抽奖中速度',
  frameColor: '动画头像边框颜色',
  radius: '动画头像圆角',
});

/** The stop button's size hint. */
export const STOP_BUTTON_HINT = '176*46px';

/** The music section of every 3D draw: the drawing music. */
export const DRAW_MUSIC = Object.freeze([{ key: 'bgm', label: photoPanelTexts.drawMusic }]);

export const stopButtonRow = (): PanelRow => ({
  kind: 'image',
  label: photoPanelTexts.stopButton,
  key: 'stopBtnImg',
  reset: 'stopBtnImg_default',
  size: STOP_BUTTON_HINT,
});

export interface SpeedRange {
  min: number;
  max: number;
  step?: number;
}

/** The idle speed (admin only) and the drawing speed, in seconds. */
export function speedRows(idle: SpeedRange, drawing: SpeedRange): PanelRow[] {
  return [
    { kind: 'slider', label: photoPanelTexts.idleSpeed, key: 'speed1', unit: 's', admin: true, ...idle },
    { kind: 'slider', label: photoPanelTexts.drawSpeed, key: 'speed2', unit: 's', ...drawing },
  ];
}

export const radiusRow = (label: string = photoPanelTexts.radius): PanelRow => ({
  kind: 'slider',
  label,
  key: 'avatarRadius',
  min: 0,
  max: 1,
  step: 0.1,
  unit: '',
});

export const frameColorRow = (): PanelRow => ({
  kind: 'color',
  label: photoPanelTexts.frameColor,
  key: 'avatarFrameColor',
  reset: 'avatarFrameColor_default',
});

/** The sections as a role sees them: the user role gets no admin rows at all. */
export function sectionsFor(sections: readonly PanelSection[], admin: boolean): PanelSection[] {
  return sections.map((section) => ({ ...section, rows: section.rows.filter((row) => admin || !('admin' in row && row.admin)) }));
}

/** The panel of the meteor and wall draws, which differ only in their speed ranges. */
export function showcaseDrawSections(idle: SpeedRange, drawing: SpeedRange): PanelSection[] {
  return [
    {
      name: 'material',
      title: photoPanelTexts.material,
      rows: [{ kind: 'switch', label: '奖品信息', key: 'showPrizeImg' }, stopButtonRow()],
    },
    {
      name: 'advanced',
      title: photoPanelTexts.advanced,
      rows: [
        { kind: 'slider', label: '头像大小', key: 'avatarSize', min: 1, max: 200 },
        { kind: 'slider', label: '头像边框间距', key: 'avatarFrameSpacing', min: 0, max: 50 },
        radiusRow('头像圆角'),
        { kind: 'slider', label: '边框粗细', key: 'avatarFrameThickness', min: 1, max: 20 },
        frameColorRow(),
        ...speedRows(idle, drawing),
      ],
    },
  ];
}
