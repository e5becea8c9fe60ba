/**
 * Holds the ids the script needs and resolves them to elements in one pass. The list drives both
 * the types and the lookup, so an id added here becomes a typed key and also a requirement on the
 * markup.
 */
const IDS = [
  'app',
  'gameWrap',
  'polyWorld',
  'game',
  'touchControls',
  'moveControls',
  'joystick',
  'actionControls',
  'jumpBtn',
  'missileBtn',
  'fireBtn',
  'flyBtn',
  'invisBtn',
  'topButtons',
  'pauseBtn',
  'toast',
  'titleScreen',
  'playBtn',
  'howBtn',
  'watchIntro',
  'fullBtn',
  'levelScreen',
  'atlasView',
  'worldMap',
  'passportSummary',
  'nextStop',
  'openPassport',
  'backTitleBtn',
  'passportView',
  'closePassport',
  'levelGrid',
  'resetBtn',
  'howScreen',
  'closeHowBtn',
  'pauseScreen',
  'resumeBtn',
  'soundBtn',
  'topFullBtn',
  'restartBtn',
  'exitBtn',
  'resultScreen',
  'resultTitle',
  'resultText',
  'nextBtn',
  'retryBtn',
  'levelsBtn',
  'introScreen',
  'introCanvas',
  'introStart',
  'introSkip',
  'catalogExit',
  'orientationGate',
  'rotateFull',
  'rotateExit',
] as const;

export type ElementId = (typeof IDS)[number];
/**
 * Typed as plain HTMLElement, so canvas or button members need a narrower type at the point of
 * use.
 */
export type PageElements = Record<ElementId, HTMLElement>;

/** Every element of the page markup that the script uses, by id. */
export function lookUpElements(doc: Document): PageElements {
  const ui = {} as PageElements;
  for (const id of IDS) {
    const element = doc.getElementById(id);
    // Stops at the first absent id, so a caller never receives a partly filled record despite the
    // cast above.
    if (!element) throw new Error(`page element #${id} is missing`);
    ui[id] = element;
  }
  return ui;
}
