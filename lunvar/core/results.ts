// The result panel's contents for a won or lost run, as plain data the result view puts on screen.

export const LAST_STAGE = 24;

/** A run of text; bold runs are the figures. */
export type TextRun = { text: string; bold?: boolean };

export interface ResultPanel {
  title: string;
  /** One entry per line. */
  lines: TextRun[][];
  festive: boolean;
  /** The next button's label, or null when it is hidden. */
  next: string | null;
}

export interface WonRun {
  index: number;
  phase: number;
  country: string;
  city: string;
  cityId: string;
  storyOutro: string;
  crystals: number;
  coins: number;
  health: number;
  maxHealth: number;
  score: number;
}

export function wonPanel(run: WonRun): ResultPanel {
  const last = run.index === LAST_STAGE;
  const title = last
    ? 'Parabéns pela volta ao mundo!'
    : run.phase === 3
      ? 'Chefão derrotado!'
      : 'Destino concluído!';
  const lines: TextRun[][] = last
    ? [[{ text: run.storyOutro }]]
    : [
        [{ text: `${run.country} · ${run.city}` }],
        [{ text: run.storyOutro }],
        [
          { text: 'Fragmentos: ' },
          { text: `${run.crystals}/3`, bold: true },
          { text: ' · Moedas: ' },
          { text: String(run.coins), bold: true },
          { text: ' · Energia: ' },
          { text: `${run.health}/${run.maxHealth}`, bold: true },
        ],
        [{ text: 'Pontuação: ' }, { text: String(run.score), bold: true }],
      ];
  const next = last ? null : run.cityId === 'belem' ? 'Ir para Parintins' : 'Próxima fase';
  return { title, lines, festive: last, next };
}

export const LOST_PANEL: ResultPanel = Object.freeze({
  title: 'Kezu precisa tentar outra vez',
  lines: [[{ text: 'Observe o caminho, use os poderes e tente novamente.' }]],
  festive: false,
  next: null,
});
