import { useEffect, useSyncExternalStore } from 'react';
import { white } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';
import './snack_bar.css';

export const snackBarDuration = 1500;

interface SnackBarMessage {
  id: number;
  text: string;
  color: string;
}

export interface SnackBarOptions {
  /** Text colour; white when absent (success messages pass green #00BB61). */
  color?: string;
}

// Messages wait their turn, one on screen at a time.
let queue: SnackBarMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): SnackBarMessage | undefined {
  return queue[0];
}

export function snackBar(text: string, { color }: SnackBarOptions = {}): void {
  queue = [...queue, { id: nextId++, text, color: color ?? white }];
  emit();
}

function dismiss(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

/** Drops every waiting message; for tests and for leaving the app shell. */
export function clearSnackBars(): void {
  queue = [];
  emit();
}

/** Mounted once by the app shell, above every page. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => dismiss(message.id), snackBarDuration);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {message && (
        <div className="snack-bar" key={message.id}>
          <TextView text={message.text} size={12} color={message.color} width="100%" />
        </div>
      )}
    </div>
  );
}
