import { useEffect } from 'react';
import { KeyboardUtil } from './keyboard_util';

/** What a view's dispatcher (or model, or guide) offers for its life: a start and a let-go. */
export interface Startable {
  start(): unknown;
  dispose(): void;
}

/** The same for one that starts with the page's context. */
export interface StartableWith<C> {
  start(context: C): unknown;
  dispose(): void;
}

/**
 * Starts `d` when the calling view comes in and disposes it when the view goes. A view that is
 * handed another `d` disposes the one before and starts the new one.
 */
export function useStarted(d: Startable): void {
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
}

/**
 * The same for a sheet with fields to type in: as it goes, the keyboard is put away before `d` is
 * disposed, so it does not stay up over the page beneath.
 */
export function useStartedSheet(d: Startable): void {
  useEffect(() => {
    d.start();
    return () => {
      KeyboardUtil.keyboardHide();
      d.dispose();
    };
  }, [d]);
}

/**
 * Starts `d` with `ctx` when the calling view comes in and disposes it when the view goes; another
 * `d` or another context disposes the one before and starts again.
 */
export function useStartedWith<C>(d: StartableWith<C>, ctx: C): void {
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
}

/**
 * The same for one that starts with a getter of the page's context, read when a flow needs it;
 * another `d` or another context disposes the one before and starts again.
 */
export function useStartedWithGetter<C>(d: StartableWith<() => C>, ctx: C): void {
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
}
