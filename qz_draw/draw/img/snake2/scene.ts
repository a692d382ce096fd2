// The snake2 scene on the sprite engine: four layers (grid, mask, snakes, winners), the honeycomb of photos, the
// snakes stepping on the frame ticker, the joiner poll, and the winners placed at stage 1 and flown into the result
// grid at stage 2. The geometry and the moves are grid.ts; the module's stages are display.vue.
import { Easing, Tween } from '@tweenjs/tween.js';
import { Container, Sprite, Text, type Texture } from 'pixi.js';
import type { JsonRecord } from '../../../../design/records';
import type { PoolEntry } from '../../../../screen/draw/records';
import { DEFAULT_AVATAR_PATH, numberParam } from '../shared/frame';
import { colourSheet } from '../shared/hexagon/backdrop';
import { hexPiece, setPieceTexture } from '../shared/hexagon/hex-texture';
import { SpriteScene } from '../shared/hexagon/sprite-scene';
import type { PageBox, SceneReport, SceneWinner } from '../shared/scene/census';
import {
  createSnakes,
  FOOTER_BAR,
  PRIZE_LINE,
  honeycomb,
  moveSnakes,
  resultGrid,
  truncateTextToFitTwoLines,
  truncateTextWithEllipsis,
  type Honeycomb,
  type ResultGrid,
  type Snake,
  PHOTO_BATCH,
} from './grid';

export const JOIN_POLL_MS = 3000;

export interface Snake2Options {
  host: HTMLElement;
  width: number;
  height: number;
  /** a copy of the item's params, taken at the build */
  settings: JsonRecord;
  /** the winners' name style (`userNameStyle`) */
  nameStyle: JsonRecord;
  resolve: (path: unknown) => string;
  /** the draw state now */
  state: () => JsonRecord;
  /** event 21 */
  setField: (key: string, value: unknown) => void;
}

interface Slot {
  x: number;
  y: number;
  scale: number;
  lines: string[];
  /** the line wraps under the hexagon and is cut to two lines (the editor's placeholders) */
  wrap: boolean;
}

const hidden = (path: unknown): boolean => path === DEFAULT_AVATAR_PATH;

export class Snake2Scene extends SpriteScene {
  protected readonly type = 'snake2';
  private grid: Honeycomb = honeycomb({ width: 0, height: 0, avatarSize: 0, avatarMargin: 0, paddingLeft: 0, paddingTop: 0 });
  private logoPicture: HTMLImageElement | null = null;
  /** the photos given to cells in turn; joiners appended */
  private textureList: HTMLImageElement[] = [];
  /** photos by participant id, for the winners */
  private readonly fans = new Map<string, HTMLImageElement>();
  private snakes: Snake[] = [];
  private snakeGroups: Sprite[][] = [];
  private headSprites: Sprite[] = [];
  private accumulated = 0;
  private poll: ReturnType<typeof setInterval> | null = null;
  private pollDone = false;
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  /** the winners of the draw are still being placed (their photos load); a reveal asked for meanwhile waits for them */
  private placing = false;
  private revealAsked = false;
  /** counts the placings, so that one overtaken by a newer placing or a clearing adds nothing */
  private placings = 0;
  private winnerPieces: Container[] = [];
  private slots: Slot[] = [];
  /** the build under way: a draw that begins before the scene stands places its winners once it does */
  private building: Promise<void> | null = null;

  constructor(private readonly o: Snake2Options) {
    super();
  }

  protected get radius(): number {
    return this.grid.radius;
  }

  private get s(): JsonRecord {
    return this.o.settings;
  }

  private num(key: string, fallback: number): number {
    return numberParam(this.s[key], fallback);
  }

  /** Cells of the laid-out grid (0 until it is laid out). */
  get cellCount(): number {
    return this.grid.cells.length;
  }

  /** Result slots of the last placed draw. */
  get slotCount(): number {
    return this.slots.length;
  }

  /** Slots per result row, top row first. */
  get slotRows(): number[] {
    const rows = new Map<number, number>();
    for (const slot of this.slots) rows.set(slot.y, (rows.get(slot.y) ?? 0) + 1);
    return [...rows.values()];
  }

  build(): Promise<void> {
    this.building ??= this.buildScene();
    return this.building;
  }

  private async buildScene(): Promise<void> {
    const loading = this.pictures.load(this.o.resolve(DEFAULT_AVATAR_PATH));
    // the first batch of photos loads while the engine starts
    for (const person of this.people().slice(0, PHOTO_BATCH)) void this.pictures.load(this.o.resolve(person.avatar || DEFAULT_AVATAR_PATH));
    // the honeycomb and its mask are still, the snakes painted in 2D when they step: only the winners render. So the
    // engine starts while the honeycomb is laid out and dealt its photos, which the backdrop draws without it
    const opening = this.open(this.o.host, this.o.width, this.o.height, 4, 2, 1);
    this.defaultPicture = await loading;
    if (this.torn) return;
    this.poll = setInterval(() => this.fetchNewAvatar(), JOIN_POLL_MS);
    this.initMask();
    this.initHexagon();
    if (this.grid.cells.length) {
      // the photos given while loading are all dealt anew at the end: the page shows the grid of default photos until then
      this.holdStill(true);
      await this.initHexagonGrid();
      if (this.torn) return;
      this.updateHexagonGrid();
      this.holdStill(false);
      this.createSnake();
      this.placedMs = performance.now() - this.born;
    }
    await opening;
  }

  private initMask(): void {
    const layer = this.layers[1];
    if (Number(this.s.mask_type) === 1) {
      if (!this.s.mask_img) return;
      void this.pictures.load(this.o.resolve(this.s.mask_img)).then((image) => {
        if (!image || this.torn) return;
        const sprite = Sprite.from(image);
        sprite.width = this.o.width;
        sprite.height = this.o.height;
        sprite.alpha = this.num('mask_opacity', 0) || 1;
        layer.addChild(sprite);
        this.stillChanged();
      });
      return;
    }
    layer.addChild(colourSheet(String(this.s.mask_color || 'rgba(0,0,0,0.8)'), this.o.width, this.o.height));
  }

  private initHexagon(): void {
    this.grid = honeycomb({
      width: this.o.width,
      height: this.o.height,
      avatarSize: this.num('avatarSize', 30),
      avatarMargin: this.num('avatarMargin', 10),
      paddingLeft: this.num('snake_paddingLeft', 40),
      paddingTop: this.num('snake_paddingTop', 40),
    });
    const texture = this.hex.texture(this.defaultPicture, this.grid.radius);
    for (const cell of this.grid.cells) {
      const sprite = hexPiece(texture, this.grid.radius, cell.x, cell.y);
      this.layers[0].addChild(sprite);
      this.cellSprites.push(sprite);
      this.cellTextures.push(texture);
    }
  }

  private people(): PoolEntry[] {
    const list = this.o.state().userList;
    return Array.isArray(list) ? (list as PoolEntry[]) : [];
  }

  /** The photos of a list of people; the stored default photo adds nothing, a missing one the default photo. */
  private async loadAvatar(people: readonly Partial<PoolEntry>[]): Promise<HTMLImageElement[]> {
    const out: HTMLImageElement[] = [];
    await Promise.all(
      people.map(async (person) => {
        const path = person.avatar || DEFAULT_AVATAR_PATH;
        const image = await this.pictures.load(this.o.resolve(path));
        if (!image || hidden(person.avatar)) return;
        out.push(image);
        if (person.id !== undefined && person.id !== null) this.fans.set(String(person.id), image);
      }),
    );
    return out;
  }

  private async initHexagonGrid(): Promise<void> {
    const people = this.people();
    let next = 0;
    for (let i = 0; i < people.length && !this.torn; i += PHOTO_BATCH) {
      const images = await this.loadAvatar(people.slice(i, i + PHOTO_BATCH));
      for (const image of images) {
        if (next >= this.grid.cells.length) continue;
        this.textureList.push(image);
        this.setCell(next++, image);
      }
    }
    if (Number(this.s.logoShow) === 1 && this.s.logoImg) this.logoPicture = await this.pictures.load(this.o.resolve(this.s.logoImg));
  }

  /** Every cell a photo drawn at random from the first N photos given (the default photo while there are none). */
  private updateHexagonGrid(): void {
    const n = this.grid.cells.length;
    const data = this.textureList.length ? Array.from({ length: n }, (_, i) => this.textureList[i % this.textureList.length]) : [this.defaultPicture];
    for (let i = 0; i < n; i++) this.setCell(i, data[Math.floor(Math.random() * data.length)] ?? null);
  }

  private snakeCount(): number {
    return Number(this.s.snakeNumType) === 1 ? this.num('snakeNum', 10) : this.num('snakeMaxNum', 10);
  }

  private createSnake(): void {
    this.snakes = createSnakes(this.grid, Math.max(Math.floor(this.snakeCount()), 0));
    const layer = this.layers[2];
    this.snakeGroups = this.snakes.map((snake) => {
      const group = new Container();
      layer.addChild(group);
      return snake.segments.slice(0, -1).map((i) => {
        const sprite = hexPiece(this.cellTextures[i], this.grid.radius, this.grid.cells[i].x, this.grid.cells[i].y);
        group.addChild(sprite);
        return sprite;
      });
    });
    const heads = new Container();
    layer.addChild(heads);
    this.headSprites = this.snakes.map((snake) => {
      const i = snake.segments[snake.segments.length - 1];
      const sprite = hexPiece(this.headTexture(i), this.grid.radius, this.grid.cells[i].x, this.grid.cells[i].y);
      heads.addChild(sprite);
      return sprite;
    });
    this.movingChanged();
  }

  private headTexture(cell: number): Texture {
    return Number(this.s.logoShow) === 1 && this.logoPicture ? this.hex.texture(this.logoPicture, this.grid.radius) : this.cellTextures[cell];
  }

  /** Every piece to the centre of its cell, with that cell's photo (the heads: the logo when there is one). */
  private updateSnake(): void {
    const r = this.grid.radius;
    this.snakes.forEach((snake, k) => {
      snake.segments.slice(0, -1).forEach((i, j) => {
        const sprite = this.snakeGroups[k][j];
        if (!sprite) return;
        sprite.position.set(this.grid.cells[i].x, this.grid.cells[i].y);
        setPieceTexture(sprite, this.cellTextures[i], r);
      });
      const head = snake.segments[snake.segments.length - 1];
      this.headSprites[k].position.set(this.grid.cells[head].x, this.grid.cells[head].y);
      setPieceTexture(this.headSprites[k], this.headTexture(head), r);
    });
    this.movingChanged();
  }

  /** The frame ticker: one step once the period has passed (the excess dropped); the tweens follow the clock. */
  protected onFrame(deltaMS: number): void {
    if (this.playTweens()) this.changedStage();
    if (!this.snakes.length) return;
    const period = Number(this.o.state().drawStage) === 1 ? this.num('speed2', 100) : this.num('speed1', 1000);
    this.accumulated += deltaMS;
    if (this.accumulated < period) return;
    this.accumulated = 0;
    moveSnakes(this.grid, this.snakes);
    this.updateSnake();
  }

  /** Joiners wait in `newUserList` while drawing; afterwards their photos join and the honeycomb is reshuffled. */
  fetchNewAvatar(): void {
    if (this.pollDone || this.torn) return;
    const state = this.o.state();
    const list = (Array.isArray(state.userList) ? state.userList : []) as PoolEntry[];
    if (this.grid.cells.length && list.length && list.length >= this.grid.cells.length) {
      this.pollDone = true;
      if (this.poll) clearInterval(this.poll);
      this.poll = null;
      return;
    }
    const pending = state.newUserList as PoolEntry[] | undefined;
    if (Number(state.drawStage) === 1 || !Array.isArray(pending) || !pending.length) return;
    const taken = pending.splice(0, pending.length);
    if (state.noUser) {
      this.textureList = [];
      this.o.setField('noUser', false);
      this.o.setField('userList', taken);
    } else this.o.setField('userList', [...list, ...taken]);
    void this.loadAvatar(taken).then((images) => {
      if (this.torn || !this.grid.cells.length) return;
      this.textureList.push(...images);
      this.updateHexagonGrid();
    });
  }

  // the winners

  /** Stage 1: the winners' pieces, hidden, each on its own random cell, and their result slots. */
  async createDraw(winners: readonly JsonRecord[], wrapTwoLines = false): Promise<void> {
    this.clearWinners();
    if (!winners.length) return;
    const placing = this.placings;
    this.placing = true;
    await this.building;
    if (this.torn || placing !== this.placings) return;
    if (!this.app || !this.grid.cells.length) {
      this.placing = false;
      return;
    }
    const missing = winners.filter((w) => !this.fans.has(String(w.pool_id))).map((w) => ({ id: w.pool_id as number, avatar: w.avatar as string }));
    await this.loadAvatar(missing);
    if (this.torn || placing !== this.placings) return;
    const style = this.o.nameStyle;
    const fontSize = numberParam(style.fontSize, 24);
    const lineHeight = numberParam(style.lineHeight, 1.2) * fontSize;
    const linesOf = (w: JsonRecord): string[] =>
      [0, 1, 2]
        .map((k) => w[`column_${k}`])
        .filter((v) => v !== undefined && v !== null && v !== '')
        .map(String);
    // the text band is sized by the longest list of lines among the winners, so that no winner's lines reach the next row
    const lines = wrapTwoLines ? 2 : Math.max(0, ...winners.map((w) => linesOf(w).length));
    const grid: ResultGrid = resultGrid(
      {
        width: this.o.width,
        height: this.o.height,
        paddingLeft: this.num('snake_paddingLeft', 40),
        paddingTop: this.num('snake_paddingTop', 40),
        resultAvatarSize: this.num('result_avatarSize', 90),
        marginRight: this.num('result_marginRight', 30),
        marginBottom: this.num('result_marginBottom', 30),
        maxCount: this.num('result_maxCount', 4),
        lines,
        lineHeight,
        bottomClear: FOOTER_BAR,
        topClear: PRIZE_LINE.room,
      },
      winners.length,
      this.grid.cells.length,
    );
    const cells = this.grid.cells.map((c) => c.index);
    const scale = this.num('result_avatarSize', 90) / (this.grid.radius || 1);
    const layer = this.layers[3];
    this.slots = grid.slots.map((slot) => {
      const winner = winners[slot.winner];
      const from = this.grid.cells[cells.splice(Math.floor(Math.random() * cells.length), 1)[0]];
      const picture = this.fans.get(String(winner.pool_id)) ?? this.defaultPicture;
      const piece = new Container();
      piece.position.set(from.x, from.y);
      piece.visible = false;
      const result = this.num('result_avatarSize', 90);
      const sprite = hexPiece(this.hex.texture(picture, result), this.grid.radius, 0, 0);
      piece.addChild(sprite);
      layer.addChild(piece);
      this.winnerPieces.push(piece);
      return { x: slot.x, y: slot.y, scale, lines: wrapTwoLines ? linesOf(winner).slice(0, 1) : linesOf(winner), wrap: wrapTwoLines };
    });
    this.placing = false;
    this.changedStage();
    if (this.revealAsked) this.startDraw();
  }

  /** Stage 2: the snakes vanish; after `result_speed1` the winners grow and fly into their slots, then get their names. */
  startDraw(): void {
    // stopped before the scene stood or the winners' photos came: the reveal follows once they are placed
    this.revealAsked = this.placing;
    if (this.placing || !this.app) return;
    this.layers[2].visible = false;
    this.movingChanged();
    for (const piece of this.winnerPieces) piece.visible = true;
    this.changedStage();
    const duration = this.num('result_speed2', 1000);
    this.revealTimer = setTimeout(
      () => {
        this.revealTimer = null;
        const now = performance.now();
        this.winnerPieces.forEach((piece, i) => {
          const slot = this.slots[i];
          if (!slot) return;
          new Tween(piece.position, this.tweens).to({ x: slot.x, y: slot.y }, duration).easing(Easing.Cubic.Out).start(now);
          new Tween(piece.scale, this.tweens)
            .to({ x: slot.scale, y: slot.scale }, duration)
            .easing(Easing.Cubic.Out)
            .onComplete(() => this.addNames(piece, slot))
            .start(now);
        });
      },
      Math.max(this.num('result_speed1', 200), 0),
    );
  }

  private addNames(piece: Container, slot: Slot): void {
    if (this.torn) return;
    this.changedStage();
    const style = this.o.nameStyle;
    const fontSize = numberParam(style.fontSize, 24);
    const lineHeight = numberParam(style.lineHeight, 1.2) * fontSize;
    const width = Math.sqrt(3) * this.num('result_avatarSize', 90);
    const list = Array.isArray(style.fontStyle) ? style.fontStyle : [];
    const colour = String(style.color ?? '#fff');
    const textStyle = {
      fontSize: fontSize / slot.scale,
      fill: /gradient/.test(colour) ? '#fff' : colour,
      letterSpacing: numberParam(style.letterSpacing, 0) / slot.scale,
      fontWeight: (list.includes('bold') ? 'bold' : 'normal') as 'bold' | 'normal',
      fontStyle: (list.includes('italic') ? 'italic' : 'normal') as 'italic' | 'normal',
    };
    const limit = width / slot.scale;
    if (slot.wrap) {
      const wrapped = {
        ...textStyle,
        wordWrap: true,
        breakWords: true,
        wordWrapWidth: limit,
        lineHeight: lineHeight / slot.scale,
        align: 'center' as const,
      };
      for (const line of slot.lines) {
        const text = new Text({ text: line, style: wrapped, resolution: slot.scale * 2 });
        text.text = truncateTextToFitTwoLines(line, (s) => {
          text.text = s;
          return text.height;
        });
        text.anchor.set(0.5, 0);
        text.y = this.num('result_avatarSize', 90) / slot.scale;
        piece.addChild(text);
      }
      return;
    }
    slot.lines.forEach((line, i) => {
      const text = new Text({ text: line, style: textStyle, resolution: slot.scale * 2 });
      text.y = this.num('result_avatarSize', 90) / slot.scale + (i * lineHeight) / slot.scale;
      if (text.width <= limit) {
        text.anchor.set(0.5, 0);
      } else {
        text.text = truncateTextWithEllipsis(line, limit, (s) => {
          text.text = s;
          return text.width;
        });
        text.x = -limit / 2;
      }
      piece.addChild(text);
    });
  }

  /** The census also tells where the revealed winners and their names stand on the page. */
  protected override report(): SceneReport {
    return { ...super.report(), winners: this.shownWinners() };
  }

  private shownWinners(): SceneWinner[] {
    if (!this.app) return [];
    const rect = (this.app.canvas as HTMLCanvasElement).getBoundingClientRect();
    const sx = rect.width / (this.app.screen.width || 1);
    const sy = rect.height / (this.app.screen.height || 1);
    const onPage = (b: { minX: number; minY: number; maxX: number; maxY: number }): PageBox => ({
      left: rect.left + b.minX * sx,
      top: rect.top + b.minY * sy,
      right: rect.left + b.maxX * sx,
      bottom: rect.top + b.maxY * sy,
    });
    return this.winnerPieces
      .filter((piece) => piece.visible)
      .map((piece) => ({
        box: onPage(piece.children[0].getBounds()),
        lines: piece.children.filter((c): c is Text => c instanceof Text).map((t) => ({ text: t.text, box: onPage(t.getBounds()) })),
      }));
  }

  /** Stage 0: the snakes come back; the winners and any pending reveal are gone. */
  clearDraw(): void {
    if (this.layers[2]) this.layers[2].visible = true;
    this.movingChanged();
    this.clearWinners();
    this.changedStage();
  }

  private clearWinners(): void {
    this.placings += 1;
    this.placing = false;
    this.revealAsked = false;
    if (this.revealTimer) clearTimeout(this.revealTimer);
    this.revealTimer = null;
    this.tweens.removeAll();
    for (const piece of this.winnerPieces) piece.destroy({ children: true });
    this.winnerPieces = [];
    this.slots = [];
    this.changedStage();
  }

  destroy(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
    this.clearWinners();
    super.destroy();
  }
}
