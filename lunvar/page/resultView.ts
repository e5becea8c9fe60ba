// Puts a result panel on the page; every text goes in as text.
import type { ResultPanel } from '../core/results.ts';

export interface ResultElements {
  resultScreen: HTMLElement;
  resultTitle: HTMLElement;
  resultText: HTMLElement;
  nextBtn: HTMLElement;
}

export function createResultView(doc: Document, ui: ResultElements) {
  // Looked up once, when the view is created, so the panel and the festive row have to be in the
  // markup by then; if absent, their styling is skipped.
  const panel = ui.resultScreen.querySelector<HTMLElement>('.result-panel');
  const festiveRow = ui.resultScreen.querySelector<HTMLElement>('.festive-row');
  return function showResult(result: ResultPanel): void {
    ui.resultTitle.textContent = result.title;
    // Replaces the lines of the previous result, so nothing accumulates between stages.
    ui.resultText.replaceChildren(
      ...result.lines.map((line) => {
        const row = doc.createElement('p');
        for (const run of line) {
          if (run.bold) {
            const strong = doc.createElement('strong');
            strong.textContent = run.text;
            row.append(strong);
          } else {
            row.append(run.text);
          }
        }
        return row;
      }),
    );
    // The second argument forces the class on or off, so a plain result after a festive one loses
    // it.
    panel?.classList.toggle('festive', result.festive);
    if (festiveRow) festiveRow.hidden = !result.festive;
    ui.nextBtn.hidden = result.next === null;
    if (result.next !== null) ui.nextBtn.textContent = result.next;
    // Revealed last, once the texts and the button are in place.
    ui.resultScreen.hidden = false;
  };
}
