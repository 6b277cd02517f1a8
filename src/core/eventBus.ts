import { useEffect } from 'react';
import EventEmitter from 'eventemitter3';

/** The application's one in-process emitter. */
export const emitter = new EventEmitter();

export type AppEvent =
  | 'logout'
  | 'receive:position-message'
  | 'receive:todo-message'
  | 'soket:reconnect'
  | (string & {});

type Handler = (...args: any[]) => void;

/** Subscribes while mounted; a new handler renews the subscription, so it always sees the latest state. */
export function useAddListener(event: AppEvent, handler: Handler): void {
  useEffect(() => {
    emitter.on(event, handler);
    return () => {
      emitter.off(event, handler);
    };
  }, [event, handler]);
}

/** A plain function despite its name: callable anywhere, delivers synchronously. */
export function useEmit(event: AppEvent, ...payload: unknown[]): void {
  emitter.emit(event, ...payload);
}
