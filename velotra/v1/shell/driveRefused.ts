/**
 * A drive needs the 3D renderer; where WebGL is refused the menus stay as they were, and the notes
 * beside the race and city buttons say why nothing started.
 */
export const DRIVE_REFUSED = 'O 3D não pode ser iniciado neste aparelho.';

export function tellDriveRefused(doc: Pick<Document, 'querySelectorAll'>): void {
  for (const note of doc.querySelectorAll<HTMLElement>('.drive-refused')) {
    note.textContent = DRIVE_REFUSED;
    note.classList.remove('hidden');
    // Under the buttons of a short window it may fall below the fold.
    if (note.getClientRects().length > 0) note.scrollIntoView({ block: 'nearest' });
  }
}
