// The alerts waiting in the in-app alert host (browser builds, where the platform has no
// alert). The first one is shown; a button press takes it off and then runs the button.
// Bounded, because a flood of error replies once stacked 2 000 alerts in front of the screen:
// an alert that looks like one already there is not queued again, at most MAX_WAITING wait
// behind the shown one, and over-long texts are cut to what a phone screen can hold.
import { useSyncExternalStore } from 'react';
import type { AlertButton } from 'react-native';

export interface QueuedAlert {
  id: number;
  title: string;
  text?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

/** Alerts that may wait behind the one shown. */
export const MAX_WAITING = 3;
export const MAX_ALERT_TITLE = 60;
export const MAX_ALERT_TEXT = 300;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function cut(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max - 1) + '…';
}

/** Same title, text and buttons as the user sees them. */
function looksAlike(a: QueuedAlert, b: QueuedAlert): boolean {
  return (
    a.title === b.title &&
    a.text === b.text &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((x, i) => x.text === b.buttons[i].text && x.style === b.buttons[i].style)
  );
}

const hasHandler = (a: QueuedAlert) => a.buttons.some((b) => b.onPress);

/**
 * The waiting alerts with room for one more: the oldest one without a handler goes first, so
 * that alerts whose buttons lead somewhere are kept longest.
 */
function makeRoom(waiting: readonly QueuedAlert[]): readonly QueuedAlert[] {
  if (waiting.length < MAX_WAITING) return waiting;
  const plain = waiting.findIndex((a) => !hasHandler(a));
  const drop = plain >= 0 ? plain : 0;
  console.warn('[alert] dropped a waiting alert: too many were waiting');
  return waiting.filter((_, i) => i !== drop);
}

/** Queues an alert; returns its id, or the id of the alike alert that is there already. */
export function enqueueAlert(title: string, text?: string, buttons?: AlertButton[]): number {
  const alert: QueuedAlert = {
    id: nextId,
    title: cut(title, MAX_ALERT_TITLE),
    text: text === undefined ? undefined : cut(text, MAX_ALERT_TEXT),
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
  };
  const alike = queue.find((a) => looksAlike(a, alert));
  if (alike) return alike.id;
  nextId++;
  const [shown, ...waiting] = queue;
  publish(shown ? [shown, ...makeRoom(waiting), alert] : [alert]);
  return alert.id;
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
