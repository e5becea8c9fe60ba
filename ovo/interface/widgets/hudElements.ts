// The HUD elements the game adds to the host markup.

/** The room trap button of the supplies row; shown only in an egg room. */
export function createTrapButton(supplies: HTMLElement, open: () => void): HTMLButtonElement {
  const doc = supplies.ownerDocument;
  const button = doc.createElement('button');
  button.type = 'button';
  button.id = 'eggTrapOpen';
  button.hidden = true;
  const symbol = doc.createElement('span');
  symbol.setAttribute('aria-hidden', 'true');
  symbol.textContent = '✹';
  button.append(symbol, 'Armadilhas');
  button.addEventListener('click', () => open());
  supplies.append(button);
  return button;
}

/** The winter status line beside the track name; the HUD refresh writes its text. */
export function createWinterStatus(worldName: HTMLElement): HTMLElement {
  const line = worldName.ownerDocument.createElement('small');
  line.id = 'eggWinterStatus';
  line.className = 'egg-winter-status';
  worldName.parentElement?.append(line);
  return line;
}

/** The layer of floating income labels over the view. */
export function createIncomeEffects(stage: HTMLElement): HTMLElement {
  const layer = stage.ownerDocument.createElement('div');
  layer.className = 'egg-income-effects';
  layer.setAttribute('aria-hidden', 'true');
  stage.append(layer);
  return layer;
}

/** The "+amount" beside the wallet. */
export function createWalletGain(money: HTMLElement): HTMLElement {
  const gain = money.ownerDocument.createElement('span');
  gain.className = 'egg-wallet-gain';
  gain.setAttribute('aria-hidden', 'true');
  money.append(gain);
  return gain;
}
