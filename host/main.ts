import { installHomeButton, markEmptyLobby } from './homeView.ts';
import { createHostMultiplayer } from './multiplayer.ts';
import { createHostStorage } from './storage.ts';

declare global {
  interface Window {
    NeskStorage?: import('./storage.ts').HostStorage;
    NeskMultiplayer?: import('./multiplayer.ts').HostMultiplayer;
  }
}

const query = new URLSearchParams(location.search);

installHomeButton(document);
window.NeskStorage = createHostStorage(localStorage);
window.NeskMultiplayer = createHostMultiplayer(query);

// The game loaders are the page's next scripts; once they have all run, an empty lobby says so.
window.addEventListener('load', () => markEmptyLobby(document));
