// The page's side of the sound seam: the real audio context, media element, download and
// gesture wait.
import type { AudioContextLike, SoundPlatform } from '../core/sound.ts';

type ContextClass = new () => AudioContext;

export function browserSoundPlatform(win: Window, showToast: (text: string) => void): SoundPlatform {
  return {
    createContext() {
      const scope = win as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
      const Context = scope.AudioContext ?? scope.webkitAudioContext;
      return Context ? (new Context() as unknown as AudioContextLike) : null;
    },
    createMedia(address) {
      const element = new Audio();
      element.preload = 'auto';
      element.src = address;
      return element;
    },
    async download(address) {
      try {
        const response = await win.fetch(address);
        if (!response.ok) throw new Error('Trilha indisponível');
        return await response.blob();
      } catch {
        return null;
      }
    },
    createObjectURL: (file) => URL.createObjectURL(file),
    revokeObjectURL: (address) => URL.revokeObjectURL(address),
    onNextGesture(run) {
      // Capture on the window: heard before any other handler can stop the event.
      const remove = () => {
        win.removeEventListener('pointerup', run, true);
        win.removeEventListener('keydown', run, true);
      };
      win.addEventListener('pointerup', run, true);
      win.addEventListener('keydown', run, true);
      return remove;
    },
    showToast,
  };
}
