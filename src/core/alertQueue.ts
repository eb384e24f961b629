// The alerts waiting in the in-app alert host (browser builds, where the platform has no
// alert). The first one is shown; a button press takes it off and then runs the button.
import { useSyncExternalStore } from 'react';
import type { AlertButton } from 'react-native';

export interface QueuedAlert {
  id: number;
  title: string;
  text?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, text?: string, buttons?: AlertButton[]): number {
  const id = nextId++;
  publish([
    ...queue,
    { id, title, text, buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS },
  ]);
  return id;
}

/** Closes the alert, then runs the button's handler (which may queue the next alert). */
export function pressAlertButton(id: number, index: number): void {
  const shown = queue.find((a) => a.id === id);
  if (!shown) return;
  publish(queue.filter((a) => a !== shown));
  shown.buttons[index]?.onPress?.();
}

export function getAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The waiting alerts, oldest first; the component redraws when they change. */
export function useAlerts(): readonly QueuedAlert[] {
  return useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
}

export function clearAlertsForTests(): void {
  publish([]);
}
