// The shared settings-panel frame and sections of the draw, result and waiting modules.
//
// A module's panel (its folder's setting.vue) mixes in `modulePanelMixin` (selected component `item`, its `params`
// and `style`, `admin`, `drawComponent`) and lists its sections inside `PanelFrame`:
//
//   <PanelFrame>
//     <MusicSection :params="params" :clips="[{ key: 'bgm', label: '抽奖中音乐' }]" />
//     <MaterialSection :params="params" form="draw" />
//     <ItemBlockSection :owner="style" title="抽奖效果" :vertical-align="false" />
//     <SpeedSection :params="params" />
//   </PanelFrame>
//
// Own sections wrap their rows in `PanelSection` (collapsible, open at first) and `PanelRow` (label + control).
// Every control writes into the record at once; admin-only rows are left out for the role "user".
export { default as PanelFrame } from './PanelFrame.vue';
export { default as PanelSection } from './PanelSection.vue';
export { default as PanelRow } from './PanelRow.vue';
export { default as MusicSection } from './MusicSection.vue';
export { default as MaterialSection } from './MaterialSection.vue';
export { default as FireworkRows } from './FireworkRows.vue';
export { default as CloseMaskRows } from './CloseMaskRows.vue';
export { default as TextStyleSection } from './TextStyleSection.vue';
export { default as ItemBlockSection } from './ItemBlockSection.vue';
export { default as CustomStyleTable } from './CustomStyleTable.vue';
export { default as ColourListRow } from './ColourListRow.vue';
export { default as LayoutBlockSection } from './LayoutBlockSection.vue';
export { default as SpeedSection } from './SpeedSection.vue';
export { default as FontSizeCell } from './FontSizeCell.vue';
export { default as PositionSelectCell } from './PositionSelectCell.vue';
export { default as BoldSelectCell, BOLD_COLUMN_WIDTH } from './BoldSelectCell.vue';
export { default as WidthPercentCell } from './WidthPercentCell.vue';
export { modulePanelMixin, panelRoleMixin, pullFromDrawingMixin, type PanelRecord } from './module-panel';
export * from './panel-ops';
export { panelTexts } from './texts';
