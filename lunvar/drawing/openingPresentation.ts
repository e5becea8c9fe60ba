// The opening presentation's own animation-frame loop on the intro canvas.
// The page gives it the canvas context, the clock, the frame scheduler, the
// two buttons and what to do for a sting and at the end; the timeline itself
// is plain data (openingTimeline.ts).
import {
  drawGloppaLogo,
  drawIdleScreen,
  drawInstituteLogo,
  drawIntroBackdrop,
  drawTitleLogo,
  INTRO_CYAN,
  INTRO_GOLD,
} from './openingCards.ts';
import {
  createOpeningRecord,
  finishOpening,
  type OpeningRecord,
  type OpeningSting,
  openingFrame,
  showOpening,
  startOpening,
} from './openingTimeline.ts';

export interface OpeningSetup {
  /** The intro canvas's context, image smoothing off. */
  readonly ctx: CanvasRenderingContext2D;
  /** The clock in ms, the same one the frame scheduler passes. */
  readonly now: () => number;
  readonly requestFrame: (callback: (now: number) => void) => void;
  /** `logoSting` of the sound object. */
  readonly playSting: (kind: OpeningSting) => void;
  /** After the end or a skip: hide the intro screen and show the title screen. */
  readonly onEnd: () => void;
  /** Whether the intro screen still shows; the loop stops on the first frame it does not. */
  readonly isShown: () => boolean;
  readonly startButton?: Pick<HTMLElement, 'hidden'>;
  readonly skipButton?: Pick<HTMLElement, 'hidden'>;
}

export interface OpeningPresentation {
  /** "Ver abertura": the idle screen with the start button; starts the loop unless it runs. */
  show(): void;
  /** The start button (after the page's `ensure` and menu music): the timeline runs, sting 0 sounds. */
  start(): void;
  /** The skip button, and the timeline's end. */
  finish(): void;
  /** The record, for inspection. */
  readonly record: Readonly<OpeningRecord>;
  /** Whether this showing's frame loop is running. */
  readonly looping: () => boolean;
}

export function createOpeningPresentation(setup: OpeningSetup): OpeningPresentation {
  const { ctx } = setup;
  const record = createOpeningRecord();
  let loopRunning = false;

  function finish(): void {
    finishOpening(record);
    if (setup.startButton) setup.startButton.hidden = true;
    if (setup.skipButton) setup.skipButton.hidden = true;
    setup.onEnd();
  }

  function renderIntroFrame(now: number): void {
    if (!setup.isShown()) {
      loopRunning = false;
      return;
    }
    const t = now / 1000;
    const frame = openingFrame(record, now);
    for (const kind of frame.stings) setup.playSting(kind);
    ctx.save();
    try {
      drawIntroBackdrop(ctx, t, frame.card ? INTRO_CYAN : INTRO_GOLD);
      const card = frame.card;
      if (!card) drawIdleScreen(ctx, t);
      else if (card.phase === 0) drawInstituteLogo(ctx, card, t);
      else if (card.phase === 1) drawGloppaLogo(ctx, card);
      else drawTitleLogo(ctx, card, t);
    } catch {
      // A failed picture must not stop the timeline or its hand-back to the title screen.
    } finally {
      ctx.restore();
    }
    if (frame.ended) {
      loopRunning = false;
      finish();
      return;
    }
    setup.requestFrame(renderIntroFrame);
  }

  return {
    show() {
      showOpening(record);
      if (setup.startButton) setup.startButton.hidden = false;
      if (setup.skipButton) setup.skipButton.hidden = true;
      // The loop of an earlier showing that has not yet seen the screen hidden carries on for this one.
      if (loopRunning) return;
      loopRunning = true;
      setup.requestFrame(renderIntroFrame);
    },
    start() {
      setup.playSting(startOpening(record, setup.now()));
      if (setup.startButton) setup.startButton.hidden = true;
      if (setup.skipButton) setup.skipButton.hidden = false;
    },
    finish,
    record,
    looping: () => loopRunning,
  };
}
