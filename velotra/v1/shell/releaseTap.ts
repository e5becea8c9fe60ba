/**
 * Buttons that act when a pointer lifts over them. A phone makes a click only from a one-finger tap,
 * so a thumb that taps "Pausar" while the other holds "ACEL." would otherwise do nothing. Any finger,
 * pen or the mouse's main button acts once per press, on its release over the button it pressed; a
 * press dragged off the button does nothing. The click a browser may send after such a release is
 * swallowed, wherever it lands (the button may have hidden itself by then), so nothing acts twice.
 * Clicks that no pointer made (Enter on a focused button, assistive tools) act as before.
 */

export type ClickOutcome = 'act' | 'swallow' | 'pass';

/** The rule over one window's presses and clicks; `B` names a tap button, null any other target. */
export function createTapDesk<B>() {
  const presses = new Map<number, B>();
  let swallowNextClick = false;
  return {
    /** Any pointer goes down, on a tap button or not. */
    pointerDown(pointerId: number, button: B | null, mainButton: boolean): void {
      // A new press means the last release's click, if it was coming, has come.
      swallowNextClick = false;
      if (button !== null && mainButton) presses.set(pointerId, button);
      else presses.delete(pointerId);
    },
    /** The button that acts now, when the pointer lifts over the one it pressed. */
    pointerUp(pointerId: number, over: (button: B) => boolean): B | null {
      const button = presses.get(pointerId);
      presses.delete(pointerId);
      if (button === undefined || !over(button)) return null;
      swallowNextClick = true;
      return button;
    },
    pointerCancel(pointerId: number): void {
      presses.delete(pointerId);
    },
    click(onTapButton: boolean, pointerMade: boolean): ClickOutcome {
      if (pointerMade && swallowNextClick) {
        swallowNextClick = false;
        return 'swallow';
      }
      return onTapButton ? 'act' : 'pass';
    },
  };
}

const registries = new WeakMap<Window, Map<Node, () => void>>();

/** Makes `action` the button's answer to a release-tap and to a click no pointer made. */
export function onReleaseTap(button: HTMLElement | null, action: () => void): void {
  const win = button?.ownerDocument.defaultView;
  if (!button || !win) return;
  let actions = registries.get(win);
  if (!actions) {
    actions = new Map();
    registries.set(win, actions);
    watchWindow(win, actions);
  }
  actions.set(button, action);
}

function watchWindow(win: Window, actions: Map<Node, () => void>): void {
  const desk = createTapDesk<Node>();
  const tapButtonOf = (target: EventTarget | null): Node | null => {
    for (let node = target as Node | null; node; node = node.parentNode) if (actions.has(node)) return node;
    return null;
  };
  const enabled = (button: Node) => !(button as HTMLButtonElement).disabled;
  const run = (button: Node | null) => {
    if (button) actions.get(button)?.();
  };
  // Capturing on the window sees every press and click before any element can stop it.
  const capture = { capture: true };
  win.addEventListener(
    'pointerdown',
    (event) => {
      const button = tapButtonOf(event.target);
      desk.pointerDown(event.pointerId, button && enabled(button) ? button : null, event.button === 0);
    },
    capture,
  );
  win.addEventListener(
    'pointerup',
    (event) => {
      const acting = desk.pointerUp(event.pointerId, (button) => {
        const box = (button as Element).getBoundingClientRect();
        const { clientX: x, clientY: y } = event;
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      });
      run(acting);
    },
    capture,
  );
  win.addEventListener('pointercancel', (event) => desk.pointerCancel(event.pointerId), capture);
  win.addEventListener(
    'click',
    (event) => {
      const button = tapButtonOf(event.target);
      // A pointer's click counts its presses; one made by a key or a script counts none.
      const outcome = desk.click(button !== null, event.detail > 0);
      if (outcome === 'swallow') {
        event.preventDefault();
        event.stopImmediatePropagation();
      } else if (outcome === 'act') run(button);
    },
    capture,
  );
}
