import errorSound from '@/assets/sounds/audio_error.wav';
import successSound from '@/assets/sounds/di.wav';

/** The short sounds of the app: a scan taken, a scan refused. */
export type SoundName = 'success' | 'error';

const FILES: Record<SoundName, string> = { success: successSound, error: errorSound };

/** Plays one sound file of the app's assets; never fails the caller. */
export type SoundSide = (name: SoundName, url: string) => void;

// One element per file, kept: a scanner may ask for the same sound many times a second.
const elements = new Map<string, HTMLAudioElement>();

const audioSide: SoundSide = (_name, url) => {
  if (typeof Audio === 'undefined') return;
  let audio = elements.get(url);
  if (!audio) {
    audio = new Audio(url);
    audio.preload = 'auto';
    elements.set(url, audio);
  }
  // A sound still playing starts again from its beginning.
  audio.currentTime = 0;
  // The browser may refuse sound before the first tap on the page; the scan goes on silently.
  audio.play().catch(() => {});
};

let side: SoundSide = audioSide;

/** The one player of the app's sounds (the Android web view plays them as the browser does). */
export const SoundPlayer = {
  play(name: SoundName): void {
    try {
      side(name, FILES[name]);
    } catch {
      // A sound is never worth a failed scan.
    }
  },

  playSuccess(): void {
    SoundPlayer.play('success');
  },

  playError(): void {
    SoundPlayer.play('error');
  },

  /** The address of a sound file as the app serves it. */
  urlOf(name: SoundName): string {
    return FILES[name];
  },

  /** Puts another side underneath (tests); none restores the real one. */
  setSide(s?: SoundSide): void {
    side = s ?? audioSide;
  },
};
