// The police sheets of the catalogue tiles: the inquiry sheet of the ten services and the car
// authenticity sheet, with the sheets they open over themselves. Loaded on the first tap of such a tile.
import { useState, type ReactNode } from 'react';
import type { Root } from '@/base/provider_setup';
import { useLayoutWidth } from '@/base/layout_width';
import { useWatch } from '@/base/use_watch';
import { locator } from '@/locator';
import { platform } from '@/platform';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { MainService } from '@/services/main_service';
import { openGateway } from '@/services/bank_return';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { isWeb } from '@/ui/extensions/system_info';
import { white } from '@/ui/shared/colors';
import { TarnavoCircularIndicator } from '@/ui/widgets/animation/tarnavo_loading';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { SheetBody } from '@/ui/widgets/bottom_sheet/sheet_body';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { FormController, FormScope } from '@/ui/widgets/textformfield/form_scope';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { TextView } from '@/ui/widgets/text/text_view';
import { detailGenerator, EsalatDetails, ViolationsList } from '@/ui/widgets/views/naji/naji_views';
import { onEsalatButton, onFineButton, onRegisterButton, type EsalatEnv, type PoliceEnv } from './police/police_actions';
import { NajiForm, OtpStep, PlateRow, SheetHeader } from './police/police_form';
import { PoliceId, storedResult } from './police/police_results';
import { policeFieldLabels, policeTexts } from './police/police_texts';
import { PoliceTileState } from './police/police_tile_state';

/** Where a tile keeps its police state: made at the first opening, gone with the tile. */
export interface PoliceTileSlot {
  /**
   * Null until openPoliceSheet first fills it; later openings of the same slot work on that same
   * object.
   */
  current: PoliceTileState | null;
}

/**
 * Only the inquiry kind carries an id; it picks the form, the tap handler, the layout of the
 * answer and the stored answer behind the history.
 */
export type PoliceSheetTarget = { kind: 'policeSheet'; id: string } | { kind: 'esalatSheet' };

/** The police toast: in the middle of the screen, black on white. */
export function showToastError(text: string): void {
  // Nothing waits for the toast, so a handler goes on at once after calling this.
  void platform.toast.show(text, 'short', { position: 'center', textColor: '#000000', backgroundColor: '#FFFFFF', fontSize: 16 });
}

/**
 * The locator is asked at each use, not while the module loads, so importing this module does not
 * need a registered NavigationService.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/**
 * Gathers what the button handlers need from the app, so that they touch no provider or sheet
 * themselves. The holders are looked up once here and then shared by the functions below.
 */
function policeEnv(root: Root, close: () => void): PoliceEnv {
  const profile = root.get(ProfileProvider);
  const webService = root.get(WebService);
  return {
    webService,
    // A function, not a value: a handler that asks later gets the user the profile holds at that
    // moment, not the one from when the sheet opened.
    user: () => profile.user,
    toast: showToastError,
    // The sheet waits under the pushed page, with what was typed.
    openTopUp: () => void navigation().navigateTo('/increaseBalance'),
    closeSheet: close,
    // The property name does not hide the import: the inner call reaches the imported openGateway,
    // not this function itself.
    openGateway: (request) => openGateway(request, { showFailure: false }),
    // Started without waiting, so a handler must not count on fresh user data right after this
    // call.
    reloadUser: () => void MainService.getUserInfo(webService, profile, root.get(ClubProvider), root.get(MainScreenProvider)),
    isWeb: isWeb(),
  };
}

/** A tap on a police tile: the sheet starts on its form with the customer's number in its field. */
export function openPoliceSheet(slot: PoliceTileSlot, target: PoliceSheetTarget, title: string, root: Root): void {
  // The local constant holds the state for the closures below, which then need no null check on
  // the slot.
  const state = (slot.current ??= new PoliceTileState());
  // The state outlives the sheet, so flags from the last showing have to be reset before the new
  // sheet reads them in its first render.
  state.resetFlags();
  // Without a loaded user this passes undefined, so fillPhone has to accept a missing number.
  state.fillPhone(root.get(ProfileProvider).user?.phonenumber);
  // The return in this branch also narrows the target: below it only the inquiry kind is left,
  // which is why target.id can be read.
  if (target.kind === 'esalatSheet') {
    void showBottomSheet((close) => <EsalatSheet state={state} title={title} close={close} root={root} />, { label: title });
    return;
  }
  // The environment is built here because closing needs this sheet's own close; the wrapper drops
  // any argument, so a tap event cannot reach it.
  void showBottomSheet((close) => <PoliceInquirySheet state={state} id={target.id} title={title} env={policeEnv(root, () => close())} />, {
    label: title,
  });
}

/** The panel of the inquiry and car sheets: a scrolling column over the action area. */
function SheetPanel({ height, page, children, action }: { height: string; page?: string; children: ReactNode; action: ReactNode }) {
  // Paddings scale with the layout width: at 375, w * 0.04 gives 15 px.
  const w = useLayoutWidth();
  // The initialiser runs only at mount, so the fields keep one controller while the watching
  // parent renders the panel again and again.
  const [form] = useState(() => new FormController());
  return (
    <FormScope controller={form} style={{ display: 'flex', flexDirection: 'column', height, maxHeight: '100%', background: white }}>
      <SheetBody
        page={page}
        bodyStyle={{ padding: `${w * 0.04}px ${w * 0.04}px 0`, direction: 'rtl' }}
        footerStyle={{ padding: w * 0.04, display: 'flex', justifyContent: 'center' }}
        footer={action}
      >
        {children}
      </SheetBody>
    </FormScope>
  );
}

/**
 * While busy the button is not drawn at all, so there is nothing to tap a second time until the
 * flag falls.
 */
function ActionArea({ busy, text, onTap }: { busy: boolean; text: string; onTap: () => void }) {
  return busy ? <TarnavoCircularIndicator /> : <RectAngleButton text={text} onTap={onTap} />;
}

/**
 * Reached from a fresh result and from a stored one: both callers hand it to detailGenerator in a
 * closure that adds their title. It opens over the sheet that is already showing.
 */
function showViolations(title: string, violations: unknown): void {
  void showBottomSheet((close) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 100px)', maxHeight: '100%', padding: 16, boxSizing: 'border-box' }}>
      <SheetHeader title={policeTexts.details} onClose={() => close()} />
      <ViolationsList violations={violations} />
    </div>
  ), { label: `${title} - ${policeTexts.details}` });
}

/** The stored answer of a service in its own sheet over the inquiry sheet; a toast when there is none. */
export function showHistory(id: string, title: string): void {
  // An empty string means that nothing is stored for this id.
  const text = storedResult(id);
  let data: unknown;
  try {
    // The empty case is split off first because JSON.parse throws on an empty string. JSON.parse
    // never returns undefined, so that value can stand for "no answer".
    data = text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    // Text that does not parse ends like a missing answer: in the toast, with no sheet opened.
    data = undefined;
  }
  if (data === undefined) {
    showToastError(policeTexts.noHistory);
    return;
  }
  void showBottomSheet((close) => <HistorySheet id={id} title={title} data={data} close={() => close()} />, { label: `${policeTexts.previousInquiries} - ${title}` });
}

/**
 * Gets the parsed answer as a prop and does not watch the tile's state, so a change there leaves
 * an open history sheet as it is.
 */
function HistorySheet({ id, title, data, close }: { id: string; title: string; data: unknown; close: () => void }) {
  const w = useLayoutWidth();
  // Built once from the stored text, like the sheet itself.
  const [view] = useState(() => detailGenerator(id, data, (violations) => showViolations(title, violations)));
  // The column has a limited height; minHeight 0 lets the middle part shrink below its content and
  // scroll, while the close button stays in view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${w * 0.04}px ${w * 0.04}px 0`, direction: 'rtl' }}>
        <SheetHeader title={title} onClose={close} />
        {view}
      </div>
      <div style={{ flex: 'none', padding: w * 0.04 }}>
        <RectAngleButton text={policeTexts.close} onTap={close} />
      </div>
    </div>
  );
}

/**
 * One sheet for three steps: the flags of the state choose the body, and the handlers move it on
 * by changing that state.
 */
function PoliceInquirySheet({ state, id, title, env }: { state: PoliceTileState; id: string; title: string; env: PoliceEnv }) {
  // Without this watch a change of the flags would not draw the next step.
  useWatch(state);
  let body: ReactNode;
  // The result is tested first, so it wins if otpStep is set too. Whatever its name says,
  // licensePlates is passed as the answer for every id.
  if (state.showingResult) body = detailGenerator(id, state.licensePlates, (violations) => showViolations(title, violations));
  else if (state.otpStep) body = <OtpStep state={state} />;
  else body = <NajiForm state={state} id={id} onHistory={() => showHistory(id, title)} />;
  // The same handler serves all three steps and gets the state with each tap. On the result the
  // button reads as close but still goes through the handler, not straight to env.closeSheet.
  const onTap = () => void (id === PoliceId.fine ? onFineButton(state, env) : onRegisterButton(state, id, env));
  // The page name tests the flags in the same order as the body above; keep the two in step, or
  // the name would not match what is drawn.
  return (
    <SheetPanel
      height="calc(100dvh - 150px)"
      page={state.showingResult ? 'result' : state.otpStep ? 'code' : 'form'}
      action={<ActionArea busy={state.busy} text={state.showingResult ? policeTexts.close : policeTexts.submit} onTap={onTap} />}
    >
      <SheetHeader title={title} onClose={env.closeSheet} />
      {body}
    </SheetPanel>
  );
}

/**
 * Has no steps of its own: the form stays, and the answer opens in a second sheet over it. Its
 * fields' values live in the tile's state, not in this component.
 */
function EsalatSheet({ state, title, close, root }: { state: PoliceTileState; title: string; close: () => void; root: Root }) {
  useWatch(state);
  // Built anew at each render, which costs little as it only holds references and closures.
  const env: EsalatEnv = {
    webService: root.get(WebService),
    toast: showToastError,
    openTopUp: () => void navigation().navigateTo('/increaseBalance'),
    showResult: (answer) =>
      void showBottomSheet(() => (
        <div style={{ height: 'calc(100dvh - 150px)', maxHeight: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box', direction: 'rtl' }}>
          <EsalatDetails data={answer} />
        </div>
      ), { label: title }),
  };
  return (
    <SheetPanel
      height="calc(100dvh - 150px)"
      action={<ActionArea busy={state.busy} text={policeTexts.submit} onTap={() => void onEsalatButton(state, env)} />}
    >
      <SheetHeader title={title} onClose={close} />
      <TextView text={policeTexts.enterYourDetails} size={16} fontWeight={700} color="#2A2A2A" style={{ margin: '8px 0' }} />
      <TextView text={policeTexts.esalatFee} size={12} color="#40464B" style={{ margin: '4px 0' }} />
      <TextFormFieldItem label={policeFieldLabels.nationalCode} controller={state.nationalCodeController} />
      <PlateRow state={state} />
    </SheetPanel>
  );
}
