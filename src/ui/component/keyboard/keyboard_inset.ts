import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

type Listener = () => void;

let shellInset = 0;
let installed = false;
const listeners = new Set<Listener>();

function notify(): void {
  for (const fn of [...listeners]) fn();
}

/** The height the soft keyboard covers at the bottom of the window, in CSS pixels (0 when closed). */
export function keyboardInset(): number {
  if (Capacitor.isNativePlatform()) return shellInset;
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void Keyboard.addListener('keyboardWillShow', (info) => {
      shellInset = info.keyboardHeight;
      notify();
    });
    void Keyboard.addListener('keyboardWillHide', () => {
      shellInset = 0;
      notify();
    });
    return;
  }
  window.visualViewport?.addEventListener('resize', notify);
  window.visualViewport?.addEventListener('scroll', notify);
}

/** Follows changes of the keyboard's inset; returns the unsubscribe. */
export function subscribeKeyboardInset(fn: Listener): () => void {
  install();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The keyboard's inset; the calling view re-renders when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
}
