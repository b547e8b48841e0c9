import { useCallback, useEffect, useRef } from 'react';
import type { LoadOptions } from '@/services/club_service';

/**
 * The life of a list page that starts empty at every visit: `clear` empties its part of the holder,
 * `load(options)` asks for the held page. A clear (a pull, leaving the page) makes every earlier
 * load stale, so a late answer cannot land in the emptied list.
 */
export function useClubList(clear: () => void, load: (options: LoadOptions) => Promise<boolean>) {
  const generation = useRef(0);
  const latest = useRef({ clear, load });
  useEffect(() => {
    latest.current = { clear, load };
  });

  const requestToServer = useCallback(() => {
    const mine = generation.current;
    return latest.current.load({ isCurrent: () => generation.current === mine });
  }, []);

  const refresh = useCallback(async () => {
    generation.current++;
    latest.current.clear();
    void requestToServer();
  }, [requestToServer]);

  useEffect(() => {
    // Every visit starts from page 1; also under the development double effects.
    const counter = generation;
    const current = latest;
    void refresh();
    return () => {
      counter.current++;
      current.current.clear();
    };
  }, [refresh]);

  return { requestToServer, refresh };
}
