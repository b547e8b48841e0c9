import type { ReactElement } from 'react';
import './popUp_builder.css';

interface PopUpLayerProps {
  dialog: ReactElement;
  close?: () => void;
}

function PopUpLayer({ dialog, close }: PopUpLayerProps) {
  return (
    <div className="pop-up">
      {/* Without a close action the dimmed layer still swallows taps, so nothing beneath reacts. */}
      <div className="pop-up__barrier" data-testid="pop-up-barrier" onClick={close} />
      <div className="pop-up__dialog-layer">{dialog}</div>
    </div>
  );
}

/** A dimmed full-screen layer that closes the pop-up on tap when given `close`, with the dialog above it. */
export function popUpWidgetBuilder(dialog: ReactElement, close?: () => void): ReactElement {
  return <PopUpLayer dialog={dialog} close={close} />;
}
