// What the panel binders touch of the sheet body and its elements, so Node tests can hand in the
// fake page; a real sheet body and its elements fit these shapes.

export interface PanelNode {
  getAttribute(name: string): string | null;
  addEventListener(type: string, listener: () => void): void;
  /** Pickers. */
  value?: string;
  /** Buttons. */
  disabled?: boolean;
  /** The preview area. */
  innerHTML?: string;
}

export interface PanelRoot {
  querySelectorAll(selector: string): ArrayLike<PanelNode>;
  querySelector(selector: string): PanelNode | null;
}

/** Every element of the root carrying the attribute, each wired at most once however often bound. */
export function eachOnce(
  wired: WeakSet<object>,
  root: PanelRoot,
  attribute: string,
  wire: (node: PanelNode, value: string) => void,
): void {
  const nodes = root.querySelectorAll(`[${attribute}]`);
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (wired.has(node)) continue;
    wired.add(node);
    wire(node, node.getAttribute(attribute) ?? '');
  }
}

/** A whole number from attribute text, or null; the game refuses text where it needs a number. */
export function wholeNumberOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
