/*
 * Turns key, touch and pointer events into writes on one shared controls record, and lets the
 * player move the two thumb pads. Keys go through keyDown and keyUp, while the stick and buttons
 * go through TouchPads, which is told to accept touches in landscape during play. A moved pad is
 * placed first, then measured against the other pad and the dock buttons, and finally either saved
 * or put back. The padLayout record is what a pad is put back to, so it changes after a move has
 * passed that test, not during a drag.
 */
import type { Controls, EdgeFlag, HeldFlag } from '../core/input/controls.ts';
import { clearControls } from '../core/input/controls.ts';
import { GAME_KEY_CODES, keyDown, keyUp } from '../core/input/keyboard.ts';
import {
  type LayoutStore,
  type PadId,
  type PadLayout,
  type PadPosition,
  positionFromCorner,
  readPadLayout,
  rectsOverlap,
  resolvePadPosition,
  writePadLayout,
} from '../core/input/padLayout.ts';
import { readStick } from '../core/input/stick.ts';
import { TouchPads } from '../core/input/touchPads.ts';

export interface InputElements {
  /** Receives the keys and the blur: the page's window. */
  keyTarget: Pick<Window, 'addEventListener'>;
  /**
   * Its rectangle is the frame that a pad's corner is converted against when a move is turned into
   * fractions.
   */
  padArea: HTMLElement;
  moveControls: HTMLElement;
  actionControls: HTMLElement;
  moveHandle: HTMLElement;
  actionHandle: HTMLElement;
  /** The stick base, whose rectangle the deflection is measured against. */
  joystick: HTMLElement;
  /**
   * When null the stick still steers; there is just no knob to draw.
   */
  knob: HTMLElement | null;
  jumpBtn: HTMLElement;
  missileBtn: HTMLElement;
  fireBtn: HTMLElement;
  flyBtn: HTMLElement;
  invisBtn: HTMLElement;
  /** Buttons of the control dock that a pad may not cover. */
  dockButtons: readonly HTMLElement[];
}

export interface InputCallbacks {
  screen(): string;
  portrait(): boolean;
  /**
   * Called on blur whatever the screen is, so it has to cope with being called outside play.
   */
  pauseGame(): void;
  resumeGame(): void;
  ensureSound(): void;
}

export interface InputOptions {
  elements: InputElements;
  controls: Controls;
  /** The page's own local storage, or null where none is reachable. */
  store: LayoutStore | null;
  callbacks: InputCallbacks;
}

export interface InstalledInput {
  clearPad(): void;
  readonly pads: TouchPads<HTMLElement>;
  /**
   * The live record that finishMove updates, not a snapshot.
   */
  readonly padLayout: PadLayout;
  /**
   * Moves the pad on the page without testing for overlap and without saving.
   */
  placePad(id: PadId, position: Partial<PadPosition>): void;
}

const HANDLE_STEP = 12;
/**
 * Steps are pixel pairs of x and y, with y growing downwards, so ArrowUp is negative.
 */
const ARROW_STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-HANDLE_STEP, 0],
  ArrowRight: [HANDLE_STEP, 0],
  ArrowUp: [0, -HANDLE_STEP],
  ArrowDown: [0, HANDLE_STEP],
};

function isButton(target: EventTarget | null): boolean {
  // The target can be the window or the document, which have no tagName, hence the loose cast and
  // the optional access.
  return (target as { tagName?: unknown } | null)?.tagName === 'BUTTON';
}

function isShown(rect: DOMRect): boolean {
  // An element that is not displayed measures 0 by 0, so it does not count as an obstacle for a
  // pad.
  return rect.width > 0 && rect.height > 0;
}

/** Wires keys, blur, the two thumb pads, their buttons and the pad moves; touches only what it is given. */
export function installInput(options: InputOptions): InstalledInput {
  const { elements, controls, store, callbacks } = options;
  const playing = () => callbacks.screen() === 'playing';
  const pads = new TouchPads<HTMLElement>(controls, {
    accepting: () => !callbacks.portrait() && playing(),
    ensureSound: () => callbacks.ensureSound(),
  });

  // Keys on every screen: a key pressed on a menu fills the record, which each start and pause clears.
  elements.keyTarget.addEventListener('keydown', (event) => {
    if (callbacks.portrait()) return;
    const screen = callbacks.screen();
    // Off the playing screen, Space and Enter on a focused button are left to the browser, whose
    // default action clicks it; going on could cancel that click.
    if (
      screen !== 'playing' &&
      (event.code === 'Space' || event.code === 'Enter') &&
      isButton(event.target)
    ) {
      return;
    }
    if (GAME_KEY_CODES.has(event.code)) event.preventDefault();
    keyDown(controls, event.code);
    // A held Escape must not flicker between pause and play at the system's repeat rate.
    if (event.code === 'Escape' && !event.repeat) {
      if (screen === 'playing') callbacks.pauseGame();
      else if (screen === 'paused') callbacks.resumeGame();
    }
    callbacks.ensureSound();
  });
  // Not gated by screen or orientation, so a key released after a pause or a rotation is still
  // reported as up.
  elements.keyTarget.addEventListener('keyup', (event) => keyUp(controls, event.code));
  elements.keyTarget.addEventListener('blur', () => {
    // Once the window has lost focus the keyup goes elsewhere, and a held key would otherwise stay
    // down.
    clearControls(controls);
    callbacks.pauseGame();
  });

  const { knob, joystick } = elements;
  const placeKnob = (x: number, y: number, held: boolean) => {
    if (!knob) return;
    // No transition while held, so the knob stays under the thumb; after release it eases back to
    // the centre.
    knob.style.transition = held ? 'none' : 'transform 0.09s ease-out';
    knob.style.transform = `translate(${x}px, ${y}px)`;
  };
  const steer = (event: PointerEvent) => {
    // The rectangle is measured on each event because the pad holding the stick can be moved or
    // resized.
    const reading = readStick(event.clientX, event.clientY, joystick.getBoundingClientRect());
    controls.stickAxis = reading.axis;
    placeKnob(reading.knobX, reading.knobY, true);
  };
  // The same handler serves press and move, so the first touch already steers before the thumb
  // slides.
  pads.bindPad(joystick, steer, steer, () => {
    controls.stickAxis = 0;
    placeKnob(0, 0, false);
  });

  // Press sets the held flag and, where given, the edge flag; release clears just the held one, so
  // a quick tap leaves its edge flag set for whoever reads it later.
  const bindTouch = (element: HTMLElement, held: HeldFlag, edge?: EdgeFlag) => {
    pads.bindPad(
      element,
      () => {
        controls[held] = true;
        if (edge) controls[edge] = true;
      },
      undefined,
      () => {
        controls[held] = false;
      },
    );
  };
  bindTouch(elements.jumpBtn, 'jump', 'jumpPressed');
  bindTouch(elements.missileBtn, 'missile', 'missilePressed');
  bindTouch(elements.fireBtn, 'fire', 'firePressed');
  bindTouch(elements.flyBtn, 'fly');
  bindTouch(elements.invisBtn, 'invisible', 'invisiblePressed');

  const padLayout = readPadLayout(store);
  const padElements: Record<PadId, HTMLElement> = {
    moveControls: elements.moveControls,
    actionControls: elements.actionControls,
  };

  // Placed by fractions of the area and of the pad itself, so the place holds while hidden and across resizes.
  const placePad = (id: PadId, position: Partial<PadPosition>) => {
    const { x, y } = resolvePadPosition({ [id]: position }, id);
    const style = padElements[id].style;
    style.left = `${x * 100}%`;
    style.top = `${y * 100}%`;
    // Clears right and bottom so that anchors from the style sheet cannot compete with left and
    // top.
    style.right = 'auto';
    style.bottom = 'auto';
    // Shifting back by the same share of the pad's own size keeps it inside for fractions from 0
    // to 1. For example, x = 0.5 with a 200-pixel pad in an 800-pixel area gives 400 - 100 = 300,
    // leaving 300 pixels on both sides; x = 1 makes the right edges meet.
    style.translate = `${-x * 100}% ${-y * 100}%`;
  };
  const placeStored = (id: PadId) => placePad(id, resolvePadPosition(padLayout, id));

  // Measures the pad where it is drawn now, so placePad has to run before this test.
  const blockedPlacement = (id: PadId) => {
    const pad = padElements[id];
    const rect = pad.getBoundingClientRect();
    const others = [
      ...(Object.keys(padElements) as PadId[])
        .filter((other) => other !== id)
        .map((other) => padElements[other]),
      ...elements.dockButtons,
    ];
    return others.some((other) => {
      // A dock button inside the pad travels with it and would otherwise block each move.
      if (pad.contains(other)) return false;
      const box = other.getBoundingClientRect();
      return isShown(box) && rectsOverlap(rect, box);
    });
  };

  // Expects the pad to be at the new position already. On overlap it goes back to the stored place
  // and nothing is saved; otherwise the record is updated and then written.
  const finishMove = (id: PadId, position: PadPosition) => {
    if (blockedPlacement(id)) {
      placeStored(id);
      return;
    }
    padLayout[id] = { x: position.x, y: position.y };
    writePadLayout(store, padLayout);
  };

  const positionAt = (id: PadId, left: number, top: number) =>
    positionFromCorner(
      left,
      top,
      elements.padArea.getBoundingClientRect(),
      padElements[id].getBoundingClientRect(),
    );

  const bindMove = (id: PadId, handle: HTMLElement) => {
    const pad = padElements[id];
    // Null means no drag is running; a second pointer is ignored until the first one ends.
    let dragPointer: number | null = null;
    let grabX = 0;
    let grabY = 0;
    const follow = (event: PointerEvent) => {
      // The grab offset keeps the pad from jumping under the pointer: grabbed at 130 with its left
      // edge at 100, the offset is 30, so a pointer at 180 puts the edge at 150.
      const position = positionAt(id, event.clientX - grabX, event.clientY - grabY);
      placePad(id, position);
      return position;
    };
    handle.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 || dragPointer !== null || !playing()) return;
      // A pad whose stick or button is being pressed stays put.
      if (pads.ownsAny((element) => pad.contains(element))) return;
      event.preventDefault();
      try {
        // Capture keeps the moves coming to the handle after the pointer leaves it, and it throws
        // if the pointer is no longer active.
        handle.setPointerCapture(event.pointerId);
      } catch {
        // the drag still follows this pointer's events on the handle
      }
      const rect = pad.getBoundingClientRect();
      grabX = event.clientX - rect.left;
      grabY = event.clientY - rect.top;
      dragPointer = event.pointerId;
    });
    handle.addEventListener('pointermove', (event) => {
      if (event.pointerId === dragPointer) follow(event);
    });
    handle.addEventListener('pointerup', (event) => {
      if (event.pointerId !== dragPointer) return;
      const position = follow(event);
      // Cleared before the move is finished, because releasing the pointer also fires
      // lostpointercapture, and abandon would then put the pad back.
      dragPointer = null;
      finishMove(id, position);
    });
    const abandon = (event: PointerEvent) => {
      if (event.pointerId !== dragPointer) return;
      dragPointer = null;
      placeStored(id);
    };
    handle.addEventListener('pointercancel', abandon);
    handle.addEventListener('lostpointercapture', abandon);
    handle.addEventListener('keydown', (event) => {
      const step = Object.hasOwn(ARROW_STEPS, event.code) ? ARROW_STEPS[event.code] : undefined;
      if (!step) return;
      // The heroine must not move and the page must not scroll.
      event.preventDefault();
      // Otherwise the event would bubble to the window's key listener and be recorded in the
      // controls.
      event.stopPropagation();
      const rect = pad.getBoundingClientRect();
      // Each press is a complete move: ArrowRight takes a left edge at 100 to 112, which is then
      // tested and saved at once.
      const position = positionAt(id, rect.left + step[0], rect.top + step[1]);
      placePad(id, position);
      finishMove(id, position);
    });
  };
  bindMove('moveControls', elements.moveHandle);
  bindMove('actionControls', elements.actionHandle);
  placeStored('moveControls');
  placeStored('actionControls');

  return { clearPad: () => pads.clearPad(), pads, padLayout, placePad };
}
