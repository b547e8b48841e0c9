import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';

/**
 * The few fields of a holder a component shows: it re-renders only when one of them changes (by identity),
 * so a change of the holder's other fields leaves it alone. `pick` is a function of module scope (the same
 * at every render).
 */
export function useHolderSlice<H extends ChangeNotifier, S extends readonly unknown[]>(holder: H, pick: (holder: H) => S): S {
  const last = useRef<S | null>(null);
  const read = useCallback((): S => {
    const next = pick(holder);
    const previous = last.current;
    if (previous !== null && previous.length === next.length && previous.every((value, index) => Object.is(value, next[index]))) return previous;
    last.current = next;
    return next;
  }, [holder, pick]);
  return useSyncExternalStore(holder.subscribe, read, read);
}
