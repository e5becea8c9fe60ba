// The opening's timeline, as plain data over a given clock: idle until the
// start button, then three cards over 9.1 s with a sting at each card.
// The page keeps one record and feeds it the animation-frame time.

export type OpeningSting = 0 | 1 | 2;
export type OpeningPhase = -1 | 0 | 1 | 2;

export interface OpeningCard {
  readonly start: number;
  /** How long the card shows; its fade-out ends there. */
  readonly duration: number;
  /** Seconds its entrance (the progress to 1) takes. */
  readonly progressSeconds: number;
}

export const OPENING_CARDS: readonly OpeningCard[] = Object.freeze([
  { start: 0, duration: 2.7, progressSeconds: 1.2 },
  { start: 2.7, duration: 2.8, progressSeconds: 1.2 },
  { start: 5.5, duration: 3.6, progressSeconds: 1.35 },
]);
export const OPENING_SECONDS = 9.1;
const FADE_IN = 0.42;
const FADE_OUT = 0.48;

export interface OpeningRecord {
  /** True while the timeline plays. */
  running: boolean;
  /** Clock in ms when the timeline started. */
  startTime: number;
  /** −1 before a start, else the card on screen. */
  phase: OpeningPhase;
}

export function createOpeningRecord(): OpeningRecord {
  return { running: false, startTime: 0, phase: -1 };
}

/** A new showing: back to the idle screen. */
export function showOpening(record: OpeningRecord): void {
  record.running = false;
  record.phase = -1;
}

/** The start button: the timeline runs from `now`; sting 0 sounds with it. */
export function startOpening(record: OpeningRecord, now: number): OpeningSting {
  record.running = true;
  record.startTime = now;
  record.phase = 0;
  return 0;
}

/** The skip button or the end. */
export function finishOpening(record: OpeningRecord): void {
  record.running = false;
}

export function fadeOf(local: number, duration: number): number {
  return Math.min(1, local / FADE_IN, Math.max(0, (duration - local) / FADE_OUT));
}

export function easeOf(progress: number): number {
  return 1 - (1 - Math.min(1, progress)) ** 3;
}

export interface CardView {
  readonly phase: 0 | 1 | 2;
  /** Seconds since the card came up. */
  readonly local: number;
  readonly progress: number;
  readonly fade: number;
}

/** Which card shows `elapsed` seconds into the timeline, and how far along it is. */
export function cardAt(elapsed: number): CardView {
  const phase = elapsed < OPENING_CARDS[1].start ? 0 : elapsed < OPENING_CARDS[2].start ? 1 : 2;
  const card = OPENING_CARDS[phase];
  const local = elapsed - card.start;
  return { phase, local, progress: local / card.progressSeconds, fade: fadeOf(local, card.duration) };
}

export interface OpeningFrame {
  /** Null on the idle screen. */
  readonly card: CardView | null;
  /** Stings to play on this frame (a change of card). */
  readonly stings: readonly OpeningSting[];
  /** The timeline has reached its end: finish after drawing this frame. */
  readonly ended: boolean;
}

const IDLE: OpeningFrame = Object.freeze({ card: null, stings: [], ended: false });

/** One animation frame at `now` (ms): moves the record to the card on screen. */
export function openingFrame(record: OpeningRecord, now: number): OpeningFrame {
  if (!record.running) return IDLE;
  const elapsed = (now - record.startTime) / 1000;
  const card = cardAt(elapsed);
  const stings: OpeningSting[] = [];
  if (card.phase !== record.phase) {
    record.phase = card.phase;
    if (card.phase !== 0) stings.push(card.phase);
  }
  return { card, stings, ended: elapsed >= OPENING_SECONDS };
}
