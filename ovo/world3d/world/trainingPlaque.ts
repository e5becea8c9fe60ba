// The training plaque over each nest: the training level the world asks for and how far the player is.

import { WINTER_WORLD } from '../../simulation/content/index.ts';
import type { TrainingAdvice } from '../../simulation/game/records.ts';
import type { CanvasFactory } from '../scene/canvasFactory.ts';
import { type CanvasSprite, canvasSprite, roundedRectPath } from '../scene/textPlate.ts';
import { WINTER_TITLE } from '../setpieces/index.ts';

export interface PlaqueText {
  title: string;
  level: string;
  progress: string;
  footer: string;
  ready: boolean;
}

/** What a plaque says; the event nest of the winter world counts its five eggs while the event runs. */
export function plaqueText(world: number, advice: TrainingAdvice, eventActive = true): PlaqueText {
  const { remaining } = advice;
  let progress = 'Você já tem esse treino!';
  if (!advice.ready) progress = remaining === 1 ? 'Falta 1 nível' : `Faltam ${remaining} níveis`;
  return {
    title: 'TREINO RECOMENDADO',
    level: `NÍVEL ${advice.level}`,
    progress,
    footer:
      world === WINTER_WORLD && eventActive ? `5 OVOS · ${WINTER_TITLE}` : '3 OVOS · RARIDADES E MUTAÇÕES',
    ready: advice.ready,
  };
}

/** The sprite's user data: the advice last shown, read back by the state inspection. */
export type PlaqueData = CanvasSprite['userData'] & { advice?: TrainingAdvice };

export interface TrainingPlaque {
  sprite: CanvasSprite;
  /** Stores what to show; the canvas is redrawn on the sprite's next render. */
  set(world: number, advice: TrainingAdvice, eventActive?: boolean): void;
}

export function createTrainingPlaque(factory: CanvasFactory): TrainingPlaque {
  let text: PlaqueText | null = null;
  const sprite = canvasSprite(factory, 640, 288, (ctx) => {
    ctx.clearRect(0, 0, 640, 288);
    if (!text) return;
    ctx.fillStyle = text.ready ? '#daf3cf' : '#fff1c8';
    ctx.strokeStyle = text.ready ? '#4b8c55' : '#b48135';
    ctx.lineWidth = 8;
    roundedRectPath(ctx, 5, 5, 630, 278, 28);
    ctx.fill();
    ctx.stroke();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#345047';
    ctx.font = 'bold 30px Arial';
    ctx.fillText(text.title, 320, 52);
    ctx.font = 'bold 54px Arial';
    ctx.fillText(text.level, 320, 115);
    ctx.font = 'bold 34px Arial';
    ctx.fillText(text.progress, 320, 178);
    ctx.fillStyle = '#876323';
    ctx.font = 'bold 24px Arial';
    ctx.fillText(text.footer, 320, 240);
  });
  sprite.name = 'TrainingPlaque';
  sprite.scale.set(4.2, 1.89, 1);
  return {
    sprite,
    set(world, advice, eventActive = true) {
      const data: PlaqueData = sprite.userData;
      data.advice = { level: advice.level, remaining: advice.remaining, ready: advice.ready };
      text = plaqueText(world, advice, eventActive);
      sprite.userData.painted = false;
    },
  };
}
