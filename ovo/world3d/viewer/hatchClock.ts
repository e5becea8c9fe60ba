/*
 * Draws a countdown plate on a 2D canvas and shows it in the scene as a sprite textured with that
 * canvas. Each update turns the raw values into the text, whole percent and label that would
 * appear, and joins them into a key. Only a changed key leads to a redraw and a texture upload, so
 * update can be called every frame. The owner must call dispose when the egg goes.
 */
import { CanvasTexture, type Object3D, Sprite, SpriteMaterial, SRGBColorSpace } from 'three';
import { type CanvasFactory, type Plate2D, pageCanvasFactory } from '../scene/canvasFactory.ts';
import { roundedRectPath } from '../scene/textPlate.ts';

export const HATCH_CLOCK_WIDTH = 384;
export const HATCH_CLOCK_HEIGHT = 168;

export interface HatchClockValues {
  seconds: number;
  /**
   * Fraction done, from 0 to 1; update clamps values outside that range and takes a non-finite one
   * as 0.
   */
  progress: number;
  rarity: string;
  color: number;
  boosted?: boolean;
  paused?: boolean;
}

export interface EggHatchClock {
  readonly sprite: Sprite;
  update(values: HatchClockValues): void;
  dispose(): void;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Whole seconds left, rounded up, as minutes and seconds; the minutes run past 59. */
export function hatchTimeText(seconds: number): string {
  // 61.2 seconds becomes 62 and reads 01:02. Rounding up keeps 00:01 on show until the time has
  // really run out; negative or non-finite input reads 00:00.
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds)) : 0;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * Paused wins over boosted, and either one replaces the rarity.
 */
export function hatchLabel(values: Pick<HatchClockValues, 'rarity' | 'boosted' | 'paused'>): string {
  if (values.paused) return 'PAUSADO';
  if (values.boosted) return 'INCUBAÇÃO 2×';
  return String(values.rarity ?? '').toLocaleUpperCase('pt-BR');
}

/**
 * The mask keeps 24 bits and the padding restores leading zeros: 0xff7f would otherwise give four
 * digits, not #00ff7f.
 */
const cssColour = (colour: number) => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;

function drawClock(
  ctx: Plate2D,
  label: string,
  time: string,
  percent: number,
  colour: number,
  boosted: boolean,
): void {
  ctx.clearRect(0, 0, HATCH_CLOCK_WIDTH, HATCH_CLOCK_HEIGHT);
  roundedRectPath(ctx, 4, 4, 376, 150, 30);
  ctx.fillStyle = '#102f46';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = cssColour(colour);
  ctx.stroke();

  ctx.font = 'bold 23px Arial';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = boosted ? '#b8f77d' : '#d8eff5';
  ctx.fillText(label, 192, 31, 330);

  ctx.strokeStyle = '#f4fbff';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(69, 83, 24, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(69, 66);
  ctx.lineTo(69, 83);
  ctx.lineTo(83, 90);
  ctx.stroke();

  ctx.font = 'bold 59px Arial';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  ctx.fillText(time, 112, 86, 246);

  roundedRectPath(ctx, 28, 129, 328, 10, 5);
  ctx.fillStyle = '#36536b';
  ctx.fill();
  // At 0 percent only the empty trough is drawn. At 50 the bar is 164 of its 328 pixels wide.
  if (percent > 0) {
    roundedRectPath(ctx, 28, 129, (328 * percent) / 100, 10, 5);
    ctx.fillStyle = boosted ? '#b8f77d' : '#8bdce5';
    ctx.fill();
  }
}

/** The label over an incubating egg: rarity, countdown and progress, redrawn only when what it shows changes. */
export function createEggHatchClock(
  parent: Object3D | null | undefined,
  factory: CanvasFactory = pageCanvasFactory,
): EggHatchClock {
  const canvas = factory(HATCH_CLOCK_WIDTH, HATCH_CLOCK_HEIGHT);
  const texture = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
  texture.colorSpace = SRGBColorSpace;
  // Without a depth test, scenery in front of the egg cannot cover the clock.
  const material = new SpriteMaterial({ map: texture, depthTest: false, depthWrite: false });
  const sprite = new Sprite(material);
  sprite.name = 'EggHatchClock';
  // Nearly the canvas's own proportions, 384 to 168, so the text is not stretched.
  sprite.scale.set(1.34, 0.586, 1);
  sprite.renderOrder = 8;
  parent?.add(sprite);
  let lastKey = '';

  return {
    sprite,
    update(values) {
      const time = hatchTimeText(values.seconds);
      const progress = Number.isFinite(values.progress) ? values.progress : 0;
      const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
      const label = hatchLabel(values);
      const boosted = values.boosted === true;
      const paused = values.paused === true;
      // Stored before the key check, so userData holds the exact seconds even when nothing is
      // redrawn.
      Object.assign(sprite.userData, { time, seconds: values.seconds, boosted, paused });
      const key = `${time}|${percent}|${label}|${values.color}`;
      if (key === lastKey) return;
      lastKey = key;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      drawClock(ctx, label, time, percent, values.color, boosted);
      texture.needsUpdate = true;
    },
    dispose() {
      // Taking the sprite out of the scene does not free its GPU resources; the texture and
      // material are released by hand.
      sprite.removeFromParent();
      texture.dispose();
      material.dispose();
    },
  };
}
