// The snake scene on the sprite engine: the grid of photos popping in column by column (each participant on its
// balanced share of cells), the mask, and snakes with a logo block walking Manhattan paths on one step timer whose
// period follows the stage. The geometry and the walk are grid.ts. The grid and the mask are still once the cells have
// popped in: they lie in a picture under the canvas; the snakes are painted on a 2D canvas above it when they step.
import { Easing, Tween } from '@tweenjs/tween.js';
import { Container, Sprite, type Texture } from 'pixi.js';
import type { JsonRecord } from '../../../../design/records';
import type { PoolEntry } from '../../../../screen/draw/records';
import { DEFAULT_AVATAR_PATH, numberParam } from '../shared/frame';
import { colourSheet } from '../shared/hexagon/backdrop';
import { hexPiece, setPieceTexture } from '../shared/hexagon/hex-texture';
import { SpriteScene } from '../shared/hexagon/sprite-scene';
import {
  balancedAssignment,
  newSnake,
  PREVIEW_SNAKE_DELAY_MS,
  SNAKE_DELAY_MS,
  snakeGrid,
  startAndTarget,
  stepSnake,
  type SnakeGrid,
  type WalkingSnake,
} from './grid';

export const JOIN_POLL_MS = 3000;
/** Pop-in of one cell, and the delay per column. */
export const POP_SECONDS = 0.1;
export const POP_DELAY_PER_COLUMN = 0.05;

export interface SnakeOptions {
  host: HTMLElement;
  width: number;
  height: number;
  settings: JsonRecord;
  /** `paddingHorizon` and `paddingVertical` of the item's style */
  padding: { horizon: number; vertical: number };
  resolve: (path: unknown) => string;
  state: () => JsonRecord;
  setField: (key: string, value: unknown) => void;
  /** the editor preview: snakes 1000 ms after the photos, no joiner poll */
  preview?: boolean;
}

export class SnakeScene extends SpriteScene {
  protected readonly type = 'snake';
  private grid: SnakeGrid = snakeGrid({ width: 0, height: 0, avatarSize: 0, avatarSpacing: 0, paddingHorizon: 0, paddingVertical: 0 });
  private logoPicture: HTMLImageElement | null = null;
  private snakes: { walk: WalkingSnake; sprites: Sprite[] }[] = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private moveInterval: ReturnType<typeof setInterval> | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private isEmpty = false;

  constructor(private readonly o: SnakeOptions) {
    super();
  }

  private num(key: string, fallback: number): number {
    return numberParam(this.o.settings[key], fallback);
  }

  protected get radius(): number {
    return this.grid.size / 2;
  }

  get cellCount(): number {
    return this.grid.cells.length;
  }

  get snakeCount(): number {
    return this.snakes.length;
  }

  async build(): Promise<void> {
    const s = this.o.settings;
    if (Number(s.showLogo) === 1 && s.logoImg) void this.pictures.load(this.o.resolve(s.logoImg)).then((image) => (this.logoPicture = image));
    // the engine starts while the default photo loads and the grid pops in: the grid and the mask are still layers,
    // which the backdrop draws without it
    const loading = this.pictures.load(this.o.resolve(DEFAULT_AVATAR_PATH));
    const opening = this.open(this.o.host, this.o.width, this.o.height, 3, 2, 1);
    this.defaultPicture = await loading;
    if (this.torn) return;
    this.initMask();
    this.initHexagonGrid();
    await opening;
  }

  /** The pop-in tweens scale the grid's cells: the frames draw the grid while they run. */
  protected onFrame(): void {
    this.stillLive(this.playTweens());
  }

  private initMask(): void {
    const s = this.o.settings;
    const layer = this.layers[1];
    if (Number(s.maskType) === 1) {
      if (s.maskColor) layer.addChild(colourSheet(String(s.maskColor), this.o.width, this.o.height));
    } else if (s.maskImg) {
      void this.pictures.load(this.o.resolve(s.maskImg)).then((image) => {
        if (!image || this.torn) return;
        const sprite = Sprite.from(image);
        sprite.width = this.o.width;
        sprite.height = this.o.height;
        sprite.alpha = this.num('maskImgOpacity', 0.3);
        layer.addChild(sprite);
        this.stillChanged();
      });
    }
  }

  private initHexagonGrid(): void {
    this.grid = snakeGrid({
      width: this.o.width,
      height: this.o.height,
      avatarSize: this.num('avatarSize', 100),
      avatarSpacing: this.num('avatarSpacing', 10),
      paddingHorizon: this.o.padding.horizon,
      paddingVertical: this.o.padding.vertical,
    });
    if (!this.grid.cells.length) return;
    const texture = this.hex.texture(this.defaultPicture, this.radius);
    const now = performance.now();
    let left = this.grid.cells.length;
    for (const cell of this.grid.cells) {
      const sprite = hexPiece(texture, this.radius, cell.x, cell.y);
      const full = sprite.scale.x;
      sprite.scale.set(0);
      this.layers[0].addChild(sprite);
      this.cellSprites.push(sprite);
      this.cellTextures.push(texture);
      const grow = { k: 0 };
      new Tween(grow, this.tweens)
        .to({ k: 1 }, POP_SECONDS * 1000)
        .delay(POP_DELAY_PER_COLUMN * 1000 * cell.col)
        .easing(Easing.Quadratic.InOut)
        .onUpdate(() => sprite.scale.set(full * grow.k))
        .onComplete(() => {
          left -= 1;
          if (left === 0) void this.setInitTextures();
        })
        .start(now);
    }
    // the photos the grid will show load, and are clipped to hexagons, while the cells pop in
    for (const person of this.people().slice(0, this.grid.cells.length)) {
      void this.photoOf(person).then((image) => {
        if (!this.torn) this.hex.texture(image ?? this.defaultPicture, this.radius);
      });
    }
  }

  private photoAddress(person: PoolEntry): string {
    return this.o.resolve(person.avatar || DEFAULT_AVATAR_PATH);
  }

  /** A participant without a photo (a text activity's) is shown by name on the default photo. */
  private labelOf(person: PoolEntry): string {
    return person.avatar ? '' : String(person.column_0 ?? '');
  }

  private photoOf(person: PoolEntry): Promise<HTMLImageElement | null> {
    return this.pictures.load(this.photoAddress(person));
  }

  private people(): PoolEntry[] {
    const list = this.o.state().userList;
    return Array.isArray(list) ? (list as PoolEntry[]) : [];
  }

  /** Each of the first participants on its balanced share of cells; the snakes 5000 ms after the last photo. */
  private async setInitTextures(): Promise<void> {
    if (this.torn) return;
    const people = this.people();
    if (!people.length) {
      this.isEmpty = true;
      if (!this.o.preview) this.startPoll();
      return;
    }
    this.isEmpty = false;
    const total = this.grid.cells.length;
    const chosen = people.slice(0, Math.min(total, people.length));
    const owners = balancedAssignment(
      chosen.map((_, i) => i),
      total,
    );
    const place = (i: number, image: HTMLImageElement | null): void => {
      const label = this.labelOf(chosen[i]);
      if (!this.torn) owners.forEach((owner, cell) => owner === i && this.setCell(cell, image, label));
    };
    // the photos in already go in at once, so the frame that ends the pop-in shows them
    const pending: Promise<void>[] = [];
    chosen.forEach((person, i) => {
      const image = this.pictures.arrived(this.photoAddress(person));
      if (image !== undefined) place(i, image);
      else pending.push(this.photoOf(person).then((later) => place(i, later)));
    });
    if (pending.length) await Promise.all(pending);
    if (this.torn) return;
    this.placedMs = performance.now() - this.born;
    this.later(this.o.preview ? PREVIEW_SNAKE_DELAY_MS : SNAKE_DELAY_MS, () => this.initSnake());
    if (!this.o.preview) this.startPoll();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      if (!this.torn) run();
    }, ms);
    this.timeouts.add(timer);
  }

  private textureAt(row: number, col: number): Texture {
    const index = this.grid.cells.findIndex((c) => c.row === row && c.col === col);
    return this.cellTextures[index] ?? this.hex.texture(this.defaultPicture, this.radius);
  }

  private initSnake(): void {
    if (!this.grid.cells.length || this.grid.rows < 1) return;
    const count = Math.max(Math.floor(this.num('snakeMaxNum', 10)), 0);
    const logo = this.logoPicture ? this.hex.texture(this.logoPicture, this.radius) : null;
    for (let i = 0; i < count; i++) {
      const { start, target } = startAndTarget(this.grid);
      const walk = newSnake(start, target, Boolean(logo));
      const cell = this.grid.map.get(`${start.row}-${start.col}`)!;
      const sprites = walk.blocks.map((block, k) => {
        const sprite = hexPiece(block.isLogo && logo ? logo : this.textureAt(start.row, start.col), this.radius, cell.x, cell.y);
        sprite.zIndex = (logo ? 10 : 9) - k;
        return sprite;
      });
      const group = new Container({ sortableChildren: true });
      for (const sprite of sprites) group.addChild(sprite);
      this.layers[2].addChild(group);
      this.snakes.push({ walk, sprites });
    }
    this.movingChanged();
    this.restartSteps();
  }

  /** The one step timer, at `speed2` while drawing and `speed1` otherwise. */
  restartSteps(): void {
    if (this.moveInterval) clearInterval(this.moveInterval);
    this.moveInterval = null;
    if (!this.snakes.length || this.torn) return;
    const period = Number(this.o.state().drawStage) === 1 ? this.num('speed2', 100) : this.num('speed1', 1000);
    this.moveInterval = setInterval(() => this.snakeMove(), Math.max(period, 16));
  }

  private snakeMove(): void {
    for (const { walk, sprites } of this.snakes) {
      stepSnake(this.grid, walk);
      walk.blocks.forEach((block, k) => {
        const cell = this.grid.map.get(`${block.row}-${block.col}`);
        if (!cell) return;
        sprites[k].position.set(cell.x, cell.y);
        if (!block.isLogo) setPieceTexture(sprites[k], this.textureAt(block.row, block.col), this.radius);
      });
    }
    this.movingChanged();
  }

  private startPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = setInterval(() => this.fetchNewAvatar(), JOIN_POLL_MS);
  }

  /** Joiners in any stage: each on one random cell (or, on a grid built empty, the balanced share of all). */
  fetchNewAvatar(): void {
    if (this.torn) return;
    const state = this.o.state();
    const list = this.people();
    if (list.length >= this.grid.cells.length) {
      if (this.poll) clearInterval(this.poll);
      this.poll = null;
      return;
    }
    const pending = state.newUserList as PoolEntry[] | undefined;
    if (!Array.isArray(pending) || !pending.length) return;
    const taken = pending.splice(0, pending.length);
    if (state.noUser) {
      this.o.setField('noUser', false);
      this.o.setField('userList', taken);
    } else this.o.setField('userList', [...list, ...taken]);
    if (this.isEmpty) {
      void this.setInitTextures();
      return;
    }
    // the still picture shows the joiners' photos together, after the last of them
    this.holdStill(true);
    void Promise.all(
      taken.map(async (person) => {
        const image = await this.photoOf(person);
        if (!this.torn) this.setCell(Math.floor(Math.random() * this.grid.cells.length), image, this.labelOf(person));
      }),
    ).then(() => this.holdStill(false));
  }

  destroy(): void {
    for (const timer of this.timeouts) clearTimeout(timer);
    this.timeouts.clear();
    if (this.moveInterval) clearInterval(this.moveInterval);
    if (this.poll) clearInterval(this.poll);
    this.moveInterval = null;
    this.poll = null;
    super.destroy();
  }
}
