// All slots of a scene drawn as one instanced quad. The slots stay in the scene as the motions' handles, hidden; each
// frame their world transforms and the atlas cells of their textures are copied into the instances, ordered as the
// engine orders transparent objects (farthest first, then in creation order), so that blending and depth come out as
// when every slot was drawn by itself. Sprite slots face the camera in the vertex shader as the engine's sprites do.
import {
  InstancedBufferAttribute,
  InstancedMesh,
  Matrix4,
  PlaneGeometry,
  ShaderMaterial,
  Vector3,
  type Camera,
  type Material,
  type Object3D,
  type Texture,
} from 'three';
import type { PhotoAtlas } from './photo-atlas';

type SlotLike = Object3D & { material: Material | Material[]; isSprite?: boolean };

const VERTEX = /* glsl */ `
attribute float cell;
varying vec2 vUv;
varying float vCell;
void main() {
  vUv = uv;
  vCell = cell;
#ifdef SPRITE
  // the engine's sprite: the centre in view space, the quad in the view plane at the slot's world scale
  vec4 mvPosition = modelViewMatrix * instanceMatrix * vec4(0.0, 0.0, 0.0, 1.0);
  mat4 world = modelMatrix * instanceMatrix;
  vec2 scale = vec2(length(world[0].xyz), length(world[1].xyz));
  mvPosition.xy += position.xy * scale;
  gl_Position = projectionMatrix * mvPosition;
#else
  gl_Position = projectionMatrix * modelViewMatrix * instanceMatrix * vec4(position, 1.0);
#endif
}`;

const FRAGMENT = /* glsl */ `
precision highp sampler2DArray;
uniform sampler2DArray atlas;
varying vec2 vUv;
varying float vCell;
// the atlas holds the photos' bytes as the page shows them: they are written out unconverted
void main() {
  gl_FragColor = texture(atlas, vec3(vUv, vCell));
}`;

export class SlotBatch {
  readonly mesh: InstancedMesh;
  private readonly material: ShaderMaterial;
  private readonly cells: InstancedBufferAttribute;
  private order: number[] = [];
  private depth = new Float64Array(0);
  private readonly toLocal = new Matrix4();
  private readonly viewProjection = new Matrix4();
  private readonly instance = new Matrix4();
  private readonly point = new Vector3();

  /**
   * `slots` may still grow (a draw that makes its slots over time) up to `capacity`; `look` is a slot material of the
   * scene: its faces, transparency and depth settings are the batch's.
   */
  constructor(
    private readonly slots: readonly SlotLike[],
    private readonly atlas: PhotoAtlas,
    look: Material,
    capacity: number,
  ) {
    const sprite = look.type === 'SpriteMaterial';
    this.material = new ShaderMaterial({
      uniforms: { atlas: { value: null } },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      defines: sprite ? { SPRITE: '' } : {},
      transparent: look.transparent,
      side: look.side,
      forceSinglePass: look.forceSinglePass,
      depthTest: look.depthTest,
      depthWrite: look.depthWrite,
      blending: look.blending,
    });
    const count = Math.max(1, capacity, slots.length);
    this.mesh = new InstancedMesh(new PlaneGeometry(1, 1), this.material, count);
    this.cells = new InstancedBufferAttribute(new Float32Array(count), 1);
    this.mesh.geometry.setAttribute('cell', this.cells);
    // the instances move every frame: the engine's bounds of them would go stale
    this.mesh.frustumCulled = false;
    this.mesh.count = 0;
  }

  /** Copies the slots into the instances for this frame, farthest first. Call after the motions moved them. */
  update(camera: Camera): void {
    const root = this.mesh.parent;
    root?.updateMatrixWorld();
    camera.updateMatrixWorld();
    this.toLocal.copy(this.mesh.matrixWorld).invert();
    this.viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    const { slots } = this;
    if (this.order.length !== slots.length) {
      this.order = slots.map((_, i) => i);
      this.depth = new Float64Array(slots.length);
    }
    const { depth, order } = this;
    for (let i = 0; i < slots.length; i++) {
      // the slot itself is drawn here
      slots[i].visible = false;
      depth[i] = this.point.setFromMatrixPosition(slots[i].matrixWorld).applyMatrix4(this.viewProjection).z;
    }
    order.sort((a, b) => depth[b] - depth[a] || a - b);
    const cells = this.cells.array as Float32Array;
    const room = this.cells.count;
    let shown = 0;
    for (const i of order) {
      if (shown >= room) break;
      const cell = this.atlas.cellOf(mapOf(slots[i]));
      if (cell < 0) continue;
      this.instance.multiplyMatrices(this.toLocal, slots[i].matrixWorld);
      this.mesh.setMatrixAt(shown, this.instance);
      cells[shown] = cell;
      shown++;
    }
    this.mesh.count = shown;
    this.mesh.instanceMatrix.needsUpdate = true;
    this.cells.needsUpdate = true;
    this.atlas.refresh();
    this.material.uniforms.atlas.value = this.atlas.texture;
  }

  /** Slot indexes in the order drawn last frame, farthest first. */
  drawOrder(): number[] {
    return [...this.order];
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.material.dispose();
    this.mesh.dispose();
  }
}

function mapOf(slot: SlotLike): Texture | null {
  const material = Array.isArray(slot.material) ? slot.material[0] : slot.material;
  return (material as Material & { map?: Texture | null }).map ?? null;
}
