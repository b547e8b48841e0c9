import { useCallback, useEffect, useRef, useState, type RefObject, type UIEvent } from 'react';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';

/** The offset past which the catalogue pages count as collapsed. */
export const collapseOffset = 144;

/** The collapse rule: above the offset collapses, below it expands, exactly at it nothing changes. */
export function nextToolbarCollapsed(toolbarCollapsed: boolean, offset: number): boolean {
  if (!toolbarCollapsed && offset > collapseOffset) return true;
  if (toolbarCollapsed && offset < collapseOffset) return false;
  return toolbarCollapsed;
}

/**
 * Follows the scroll offset of the page's scroller; returns the ref to put on the scroller,
 * whether the bar is collapsed, and the scroll handler that also undoes a pull past the top.
 */
export function useToolbarCollapse(): {
  scrollRef: RefObject<HTMLDivElement | null>;
  toolbarCollapsed: boolean;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
} {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [toolbarCollapsed, setToolbarCollapsed] = useState(false);
  // Mirrors the state, so a scroll event that changes nothing schedules no render of the page.
  const collapsed = useRef(false);
  const handleCollapse = useCallback((element: HTMLElement) => {
    if (!element.isConnected) return;
    const next = nextToolbarCollapsed(collapsed.current, element.scrollTop);
    if (next === collapsed.current) return;
    collapsed.current = next;
    setToolbarCollapsed(next);
  }, []);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const element = event.currentTarget;
      if (element.scrollTop < 0) element.scrollTop = 0;
      handleCollapse(element);
    },
    [handleCollapse],
  );
  // A page shown again after another one keeps its offset; take the state from it.
  useEffect(() => {
    if (scrollRef.current) handleCollapse(scrollRef.current);
  }, [handleCollapse]);
  return { scrollRef, toolbarCollapsed, onScroll };
}

/** The expanded header's back button: inert while the bar is collapsed (the bar's own icon goes back then). */
export function headerBackAction(toolbarCollapsed: boolean): () => void {
  return () => {
    if (toolbarCollapsed) return;
    locator.get(NavigationService).goBack();
  };
}
