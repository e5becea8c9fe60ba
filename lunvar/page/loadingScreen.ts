/** The stage loading screen, built at start-up and hidden until a stage loads. */
export function buildLoadingScreen(doc: Document) {
  const section = doc.createElement('section');
  section.className = 'screen loading-screen';
  section.hidden = true;
  const loadingStatus = doc.createElement('p');
  loadingStatus.id = 'loadingStatus';
  // A polite status region lets screen readers announce new text here without cutting off what
  // they are reading.
  loadingStatus.setAttribute('role', 'status');
  loadingStatus.setAttribute('aria-live', 'polite');
  const retryArt = doc.createElement('button');
  retryArt.id = 'retryArt';
  retryArt.type = 'button';
  retryArt.textContent = 'Tentar novamente';
  // Hidden on its own, whereas cancelArt appears together with the section, so the way back to the
  // map does not depend on the retry button.
  retryArt.hidden = true;
  const cancelArt = doc.createElement('button');
  cancelArt.id = 'cancelArt';
  cancelArt.type = 'button';
  cancelArt.className = 'secondary';
  cancelArt.textContent = 'Voltar ao mapa';
  // The section is returned unattached; the caller has to insert it into the page.
  section.append(loadingStatus, retryArt, cancelArt);
  return { section, loadingStatus, retryArt, cancelArt };
}
