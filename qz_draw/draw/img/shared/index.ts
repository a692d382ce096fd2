// What the photo draw modules share, in one import. Each file documents its own part at its top.
//
// Every photo draw (display face):
//   photo-draw.ts    `photoDrawDisplay` mixin: props data / symbolData / clickMethod; computed moduleStyle,
//                    moduleData, moduleParams, widgetConfig, waitSetting, byPrize; data showBtn, drawing; the mount
//                    order (drawModule, drawSymbol, drawBgm, scene, joiner poll, stage 1 at mount), the stage
//                    watcher, stopDraw(e) and fetchNewAvatar(); hooks joinCapacity, buildScene, enterDrawing,
//                    leaveDrawing, afterJoiners, teardownScene. A module's own beforeUnmount runs after the frame's.
//   frame.ts         `DrawFrame` (the same without Vue), timings JOIN_POLL_MS and STOP_BUTTON_DELAY_MS, the stop
//                    button's box and bottoms, DEFAULT_AVATAR_PATH, setDrawField (event 21), callController
//                    (event 22), isDrawing, numberParam.
//   StopButton.vue   the stop button (props src, bottom; emits stop with the click event).
//   photo-draw.css   the root class `photo-draw` and the 3D canvas class `photo-draw-canvas`; keyframes
//                    `photo-draw-spin` for turning decorations.
//
// The 3D avatar scenes (scene/):
//   avatar-scene-display.ts   `avatarSceneDisplay` mixin over photoDrawDisplay: the scene on <canvas ref="canvas">,
//                    first placement, joiners, reloadNamesFlag; a draw overrides sceneRecipe(); sceneOf(vm) gives
//                    the AvatarSceneCore; speedNow() / speed1() / speed2() read the periods.
//   avatar-scene.ts  `AvatarSceneCore` and `SceneRecipe` (values, texture, slotCount, material, build).
//   avatar-texture.ts  framed and plain photo textures (TextureSpec, or a draw's own `paint`), loadPicture,
//                    paintAvatar.
//   held-pictures.ts the pictures the display already fetched (first photos, default photo), which loadPicture takes.
//   placement.ts     which photo goes to which slot; the shuffle.
//   motion.ts        LoopMotion (period change, seek, pause), OnceMotion with easings, MotionSet.
//   turning.ts       the turning group and its endless turn.
//   tracker.ts       ResourceTracker (track, untrack, free, dispose).
//   census.ts        the live scenes' report, on window.__qzPhotoScenes() with the address flag gpuprobe=1.
//
// The editor faces of the 3D draws (preview.vue and setting.vue beside each display.vue):
//   scene/avatar-scene-preview.ts   `avatarScenePreview` mixin: the draw's own recipe on placeholder photos, built
//                    500 ms after mounting, freed with its WebGL context on removal; hooks sceneRecipe, rebuildKeys,
//                    retime, sceneBuilt, sceneStopped.
//   PreviewStopButton.vue   the inactive stop button of a preview.
//   panel-rows.ts, PhotoDrawPanel.vue, photo-draw-panel.ts   a draw's panel as rows of data on the shared frame
//                    (qz_draw/panel); `photoDrawPanel(name, sections)` makes the setting.vue component.
export * from './frame';
export { photoDrawDisplay, frameOf, howlerMusic } from './photo-draw';
export { avatarSceneDisplay, sceneOf } from './scene/avatar-scene-display';
export { AvatarSceneCore, type SceneRecipe, type SceneValues, type Slot, type BuildKit } from './scene/avatar-scene';
export * from './scene/avatar-texture';
export * from './scene/placement';
export * from './scene/motion';
export * from './scene/turning';
export { ResourceTracker, type Disposable } from './scene/tracker';
export { gpuCensus, CENSUS_FLAG, CENSUS_GLOBAL, type GpuCensus, type SceneReport } from './scene/census';
