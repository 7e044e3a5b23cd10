import { Injectable } from '@angular/core';

/** Carried by the "keyboardDidShow" window event that the keyboard plugin of the native shell raises. */
interface KeyboardShownEvent extends Event {
  keyboardHeight?: number;
}

/** The on-screen keyboard's "did show" moment; a desktop browser never raises it. */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  /** Registers a handler for the keyboard having come up; answers its removal. */
  onDidShow(handler: (height: number) => void): () => void {
    const listener = (event: Event) => handler((event as KeyboardShownEvent).keyboardHeight ?? 0);
    window.addEventListener('keyboardDidShow', listener);
    return () => window.removeEventListener('keyboardDidShow', listener);
  }
}
