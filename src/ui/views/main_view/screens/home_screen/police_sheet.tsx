import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useLayoutWidth } from '../../../../../base/layout_width';
import { locator } from '../../../../../locator';
import { NavigationService } from '../../../../../services/navigation_service';
import { mainTextColor, white } from '../../../../shared/colors';
import { ClosingButton } from '../../../../widgets/button/button';
import { TextView } from '../../../../widgets/text/text_view';

function navigation(): NavigationService | null {
  return locator.isRegistered(NavigationService) ? locator.get(NavigationService) : null;
}

/**
 * The open police sheet, if any. It lies above the pages like a route of its own, so an incoming
 * link or the back action closes it first.
 */
class PoliceSheets {
  private owner: string | null = null;
  private listeners = new Set<() => void>();
  private stopInterceptingBack: (() => void) | null = null;

  /** The tile whose sheet is open. */
  get openOwner(): string | null {
    return this.owner;
  }

  open(owner: string): void {
    this.owner = owner;
    this.stopInterceptingBack?.();
    this.stopInterceptingBack = navigation()?.interceptBack(this.close) ?? null;
    this.emit();
  }

  /** False when no sheet was open. */
  close = (): boolean => {
    if (this.owner === null) return false;
    this.owner = null;
    this.stopInterceptingBack?.();
    this.stopInterceptingBack = null;
    this.emit();
    return true;
  };

  closeFor(owner: string): void {
    if (this.owner === owner) this.close();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const policeSheets = new PoliceSheets();

/** The sheet of a police service tile: a close button and the tile's title above the service's own body. */
export function PoliceSheet({ owner, title }: { owner: string; title: string }) {
  const open = useSyncExternalStore(policeSheets.subscribe, () => policeSheets.openOwner === owner, () => false);
  const w = useLayoutWidth();
  // The sheet goes with the tile that opened it.
  useEffect(() => () => policeSheets.closeFor(owner), [owner]);
  if (!open) return null;
  // Inside the page stack: laid out at the app's width, and beneath the pop-ups.
  const host = navigation()?.navigatorKey.current ?? document.body;
  return createPortal(
    <div className="police-sheet" style={{ position: 'absolute', inset: 0, zIndex: 0, display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden onClick={policeSheets.close} style={{ flex: '0 0 150px', background: 'rgba(0, 0, 0, 0.54)' }} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          flex: '1 1 auto',
          background: white,
          borderRadius: '25px 25px 0 0',
          marginTop: -25,
          display: 'flex',
          flexDirection: 'column',
          padding: w * 0.04,
          boxSizing: 'border-box',
          minHeight: 0,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', gap: w * 0.04 }}>
          <ClosingButton onTap={policeSheets.close} />
          <TextView text={title} size={16} fontWeight={700} color={mainTextColor} maxLines={2} overflow="ellipsis" />
        </div>
      </div>
    </div>,
    host,
  );
}
