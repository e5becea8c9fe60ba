// The page's input handlers: keys on the document, the camera drag on the canvas, the joystick, and
// the sprint and jump buttons, each touch control held by one pointer at a time.
import {
  beginDrag,
  centerCamera,
  dragCamera,
  endDrag,
  lookBehind,
  lookingBack,
} from '../camera/cameraState.ts';
import {
  claimJoystick,
  claimJump,
  claimSprint,
  releaseJoystick,
  releaseJump,
  releaseSprint,
  resetInputState,
} from '../camera/inputState.ts';
import { decideKey, focusTrapTarget, joystickVector, type KeyPress } from '../camera/moveInput.ts';
import type { EggActions, EggSession } from './session.ts';

/**
 * What the caller can still do once the listeners are attached. No listener is removed here, so
 * wiring the same document a second time would handle every key twice.
 */
export interface InputWiring {
  resetInput(): void;
  centerCamera(): void;
  lookBehind(): void;
  /** After a turn made elsewhere: the look-back button shows whether the camera faces away. */
  markLookBack(pressed: boolean): void;
}

/**
 * Matched with closest(), so everything inside #neskOnline counts as a field, even a plain button
 * there.
 */
const FIELD_SELECTOR = 'input, select, textarea, [contenteditable="true"], #neskOnline';

/**
 * An event target can be null or the document, which has no closest(), so the Element test comes
 * first.
 */
function fromField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD_SELECTOR) !== null;
}

function isMouse(event: PointerEvent): boolean {
  return event.pointerType === 'mouse';
}

function pointerOf(event: PointerEvent): { id: number; mouse: boolean; button: number } {
  return { id: event.pointerId, mouse: isMouse(event), button: event.button };
}

/** A lost capture ends a control like a release, so no control stays stuck. */
function onPointerEnd(element: Element, end: (event: PointerEvent) => void): void {
  // One ordinary release can fire pointerup and then lostpointercapture, so `end` may run twice
  // for a press. Each handler passed in therefore checks that the pointer still holds its control.
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'] as const)
    element.addEventListener(type, end as EventListener);
}

function capture(element: Element, id: number): void {
  try {
    element.setPointerCapture(id);
  } catch {
    // A pointer that already ended cannot be captured; its up event still arrives.
  }
}

function release(element: Element, id: number): void {
  try {
    if (element.hasPointerCapture(id)) element.releasePointerCapture(id);
  } catch {
    // Ignored.
  }
}

export function wireInput(
  doc: Document,
  session: Pick<EggSession, 'cameraState' | 'input' | 'shown' | 'game'>,
  actions: Pick<EggActions, 'openSheetName' | 'inputBlocked' | 'closeSheet' | 'openSheet'>,
  press: (action: Exclude<KeyPress, null>) => void,
): InputWiring {
  const { cameraState, input } = session;
  // The canvas and the sheet must be in the page, as they are used without a check. The camera
  // button, joystick, sprint and jump may be absent and are then left unwired.
  const canvas = doc.getElementById('eggCanvas') as HTMLElement;
  const cameraButton = doc.getElementById('eggCamera');
  const sheet = doc.getElementById('eggSheet') as HTMLElement;
  const sheetOpen = () => actions.openSheetName() !== null;
  const joystick = doc.getElementById('eggJoystick');
  const stick = doc.getElementById('eggStick');
  const sprint = doc.getElementById('eggSprint');
  const jumpButton = doc.getElementById('eggJump');

  const markLookBack = (pressed: boolean) => cameraButton?.setAttribute('aria-pressed', String(pressed));
  const stopDrag = () => {
    // The pointer's id is read from the camera state, so its capture goes back before endDrag
    // closes the drag.
    if (cameraState.dragPointer !== null) release(canvas, cameraState.dragPointer);
    endDrag(cameraState);
    canvas.classList.remove('dragging');
  };
  // Centring also ends a running drag, so that a finger still on the canvas does not turn the
  // camera away again.
  const centre = () => {
    centerCamera(cameraState);
    stopDrag();
    markLookBack(false);
  };
  const behind = () => markLookBack(lookBehind(cameraState));
  const knobHome = () => {
    if (stick) stick.style.transform = '';
  };
  // Jump keeps a set of pointers where the joystick and sprint keep one id, so each capture is
  // given back before the set is emptied.
  const releaseJumpButton = () => {
    if (jumpButton) for (const id of input.jumpPointers) release(jumpButton, id);
    input.jumpPointers.clear();
    jumpButton?.classList.remove('held');
  };
  // Lets go of everything at once: the buffered jump, the pointer captures, the held keys and the
  // pressed looks. The captures go first because their ids are in the state that resetInputState
  // clears.
  const resetInput = () => {
    session.game.jumpBuffer = 0;
    releaseJumpButton();
    stopDrag();
    if (joystick && input.joystickPointer !== null) release(joystick, input.joystickPointer);
    if (sprint && input.sprintPointer !== null) release(sprint, input.sprintPointer);
    resetInputState(input);
    knobHome();
    sprint?.classList.remove('held');
  };

  // Keys.
  doc.addEventListener('keydown', (event) => {
    const decision = decideKey(event.key, event.repeat, {
      shown: session.shown,
      sheetOpen: sheetOpen(),
      fromField: fromField(event.target),
    });
    // An ignored key leaves before any preventDefault, so the browser still does its own work with
    // it, such as typing in a field.
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'escape') {
      event.preventDefault();
      // Escape works both ways: it closes the open sheet, or opens the pause sheet when there is
      // none.
      if (sheetOpen()) actions.closeSheet();
      else actions.openSheet('pause');
      return;
    }
    if (decision.kind === 'focusTrap') {
      // Collected anew at each press, because the sheet's content and its disabled buttons can
      // change between two presses.
      const controls = Array.from(
        sheet.querySelectorAll<HTMLElement>('button:not([disabled]), input:not([disabled])'),
      );
      // Gives -1 when the focus is outside the listed controls, and focusTrapTarget receives that
      // as it is.
      const current = controls.indexOf(doc.activeElement as HTMLElement);
      const target = focusTrapTarget(current, controls.length, event.shiftKey);
      // With null the default is kept and the browser moves the focus itself.
      if (target !== null) {
        event.preventDefault();
        controls[target].focus();
      }
      return;
    }
    event.preventDefault();
    // The key counts as held even when it also has a once-per-press action, which runs after this.
    input.held.add(decision.key);
    if (decision.press) press(decision.press);
  });
  doc.addEventListener('keyup', (event) => {
    // Runs whether or not a sheet is open, so a key let go during a pause does not stay held.
    // Lower case makes "W" and "w" remove the same entry, and "Spacebar" becomes the plain space.
    input.held.delete(event.key.toLowerCase() === 'spacebar' ? ' ' : event.key.toLowerCase());
  });

  // Camera drag.
  canvas.addEventListener('pointerdown', (event) => {
    const allowed = session.shown && !sheetOpen();
    const started = beginDrag(
      cameraState,
      {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        mouse: isMouse(event),
        button: event.button,
      },
      allowed,
    );
    // A refused press keeps its browser default and takes no capture.
    if (!started) return;
    event.preventDefault();
    capture(canvas, event.pointerId);
    canvas.classList.add('dragging');
    canvas.focus();
  });
  canvas.addEventListener('pointermove', (event) => {
    // While a sheet is open the moves are skipped, but the drag itself is not ended here.
    if (sheetOpen()) return;
    const moved = dragCamera(
      cameraState,
      { id: event.pointerId, x: event.clientX, y: event.clientY },
      { width: canvas.clientWidth, height: canvas.clientHeight },
    );
    if (!moved) return;
    event.preventDefault();
    // A turn made by hand replaces the look-back, so the button stops showing as pressed.
    markLookBack(false);
  });
  const dragEnd = (event: PointerEvent) => {
    // A second finger lifting from the canvas must not end the first finger's drag.
    if (cameraState.dragPointer !== event.pointerId) return;
    stopDrag();
  };
  onPointerEnd(canvas, dragEnd);

  // Joystick.
  if (joystick) {
    const setJoystick = (event: PointerEvent) => {
      // Measured at every event, so a moved or resized joystick stays right. The vector starts at
      // the box's centre: with left 20 and width 120 the centre is 80, so a touch at x 110 gives
      // 30.
      const box = joystick.getBoundingClientRect();
      const { vector, knob } = joystickVector(
        { x: event.clientX - (box.left + box.width / 2), y: event.clientY - (box.top + box.height / 2) },
        box.width,
      );
      input.joystick = vector;
      if (stick) stick.style.transform = `translate(${knob.x}px, ${knob.y}px)`;
    };
    joystick.addEventListener('pointerdown', (event) => {
      const pointer = pointerOf(event);
      if (!claimJoystick(input, pointer, actions.inputBlocked())) return;
      event.preventDefault();
      capture(joystick, event.pointerId);
      // The press itself sets the direction, so the player moves without waiting for a first
      // pointermove.
      setJoystick(event);
    });
    joystick.addEventListener('pointermove', (event) => {
      if (input.joystickPointer === event.pointerId) setJoystick(event);
    });
    const end = (event: PointerEvent) => {
      // The knob returns only when this pointer was the one holding the joystick.
      if (releaseJoystick(input, event.pointerId)) knobHome();
    };
    onPointerEnd(joystick, end);
  }

  // Sprint.
  if (sprint) {
    sprint.addEventListener('pointerdown', (event) => {
      const pointer = pointerOf(event);
      if (!claimSprint(input, pointer, actions.inputBlocked())) return;
      event.preventDefault();
      capture(sprint, event.pointerId);
      sprint.classList.add('held');
    });
    const end = (event: PointerEvent) => {
      if (releaseSprint(input, event.pointerId)) sprint.classList.remove('held');
    };
    onPointerEnd(sprint, end);
  }

  // Jump.
  if (jumpButton) {
    jumpButton.addEventListener('pointerdown', (event) => {
      const pointer = pointerOf(event);
      if (!claimJump(input, pointer, actions.inputBlocked())) return;
      event.preventDefault();
      // Keeps the press from reaching listeners on the elements around the button.
      event.stopPropagation();
      capture(jumpButton, event.pointerId);
      jumpButton.classList.add('held');
      // The jump is asked for on the press, not on the click, which would come only after the
      // finger lifts.
      session.game.requestJump();
      canvas.focus();
    });
    const end = (event: PointerEvent) => {
      if (!input.jumpPointers.has(event.pointerId)) return;
      // The answer tells whether the button is still held, so the held look stays while another
      // finger is on it.
      if (!releaseJump(input, event.pointerId)) jumpButton.classList.remove('held');
    };
    onPointerEnd(jumpButton, end);
    // A long press on a touch screen would otherwise open the browser's menu over the game.
    jumpButton.addEventListener('contextmenu', (event) => event.preventDefault());
    jumpButton.addEventListener('click', (event) => {
      // Keyboard activation reports no clicks; a pointer's press already jumped.
      if (event.detail !== 0 || actions.inputBlocked()) return;
      session.game.requestJump();
      canvas.focus();
    });
  }

  cameraButton?.addEventListener('click', () => {
    behind();
    canvas.focus();
  });

  return {
    resetInput,
    centerCamera: centre,
    lookBehind: behind,
    // Passing false cannot clear the button while the camera still faces away, because either
    // condition is enough to show it pressed.
    markLookBack: (pressed) => markLookBack(pressed || lookingBack(cameraState)),
  };
}
