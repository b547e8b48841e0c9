/*
 * Draws the header and the input forms of the police sheets from one shared PoliceTileState.
 * NajiForm chooses by service id: the fine goes to PaymentForm, other services get the common
 * fields plus a licence, plate or violation input where they need one. Typed text goes into the
 * state's controllers and a chosen letter into setLetter, so both outlive the form. Nothing is
 * checked or sent here; closing and history leave through callbacks.
 */
import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useWatch } from '@/base/use_watch';
import { dividerColor, greyColor, mainTextColor, secondaryDarkColor, turquoiseColor } from '@/ui/shared/colors';
import { ClosingButton } from '@/ui/widgets/button/button';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { iranYekanNormalStyle } from '@/ui/shared/text_style';
import { TextView } from '@/ui/widgets/text/text_view';
import { useControlledInput, type TextEditingController } from '@/ui/widgets/text_editing_controller';
import { PoliceId } from './police_results';
import { policeFieldLabels, policeTexts } from './police_texts';
import { plateLetters, type PoliceTileState } from './police_tile_state';

/** The blue strip at the left of a plate, with its small flag: our own drawing. */
function MeliStrip({ height }: { height: number }) {
  // Half the height as width matches the 24 by 48 view box, so the drawing fills its area. `flex:
  // none` keeps the plate boxes from squeezing the strip.
  return (
    <svg viewBox="0 0 24 48" height={height} width={height / 2} aria-hidden focusable="false" style={{ flex: 'none' }}>
      <rect width="24" height="48" rx="3" fill="#1E4FA8" />
      <rect x="5" y="6" width="14" height="3.2" fill="#239F40" />
      <rect x="5" y="9.2" width="14" height="3.2" fill="#FFFFFF" />
      <rect x="5" y="12.4" width="14" height="3.2" fill="#DA0000" />
      <text x="12" y="30" fill="#FFFFFF" fontSize="7" fontFamily="sans-serif" textAnchor="middle">I.R.</text>
      <text x="12" y="40" fill="#FFFFFF" fontSize="6" fontFamily="sans-serif" textAnchor="middle">IRAN</text>
    </svg>
  );
}

/** A bare centred number field of the plate row; the digits stay as typed. */
function PlateField({ controller, maxLength, label }: { controller: TextEditingController; maxLength: number; label: string }) {
  // The controller holds the text without conversion, so Persian ۱۱ and Latin 11 stay different
  // strings. `inputMode` merely suggests a keypad, and `maxLength` limits what the customer types,
  // not what code assigns to the controller.
  const { ref, value, onChange, onSelect } = useControlledInput<HTMLInputElement>(controller);
  const w = useLayoutWidth();
  return (
    <input
      ref={ref}
      value={value}
      onChange={onChange}
      onSelect={onSelect}
      aria-label={label}
      inputMode="numeric"
      maxLength={maxLength}
      autoComplete="off"
      style={{
        width: '100%',
        minWidth: 0,
        border: 0,
        outline: 'none',
        background: 'transparent',
        textAlign: 'center',
        ...iranYekanNormalStyle(w * 0.048, secondaryDarkColor),
        padding: 0,
      }}
    />
  );
}

/**
 * One cell of the plate. The zero flex basis with `minWidth: 0` gives the row's four boxes equal
 * widths; without the minimum, an input's default width could push the row past its container.
 */
function PlateBox({ children }: { children: ReactNode }) {
  const w = useLayoutWidth();
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${greyColor}`,
        borderRadius: w * 0.016,
        height: w * 0.12,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The plate row, laid out as on a vehicle: the flag strip at the left edge, the region at the right. */
export function PlateRow({ state }: { state: PoliceTileState }) {
  // setLetter changes a field on the same state object, which React doesn't notice by itself. This
  // subscription redraws the select; without it the controlled value would stay on the old letter.
  useWatch(state);
  const w = useLayoutWidth();
  // Screen order differs from code order. For 22, ق, 333 and region 11 the row reads from left to
  // right in that sequence, while composePlateCode starts with the region: 11, 10 for the letter,
  // 22, 333, giving 111022333. `direction: ltr` is needed because the surrounding column runs
  // right to left and would mirror the row.
  return (
    <div
      className="police-plate-row"
      role="group"
      aria-label="پلاک"
      style={{
        display: 'flex',
        flexDirection: 'row',
        direction: 'ltr',
        alignItems: 'center',
        gap: w * 0.016,
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${greyColor}`,
        borderRadius: w * 0.024,
        padding: w * 0.016,
        margin: `${w * 0.032}px 0`,
      }}
    >
      <MeliStrip height={w * 0.12} />
      <PlateBox>
        <PlateField controller={state.plateLeftController} maxLength={2} label="دو رقم سمت چپ پلاک" />
      </PlateBox>
      <PlateBox>
        <select
          aria-label={policeTexts.plateLetter}
          value={state.letter}
          onChange={(event) => state.setLetter(event.currentTarget.value)}
          style={{ ...iranYekanNormalStyle(w * 0.045, secondaryDarkColor), border: 0, background: 'transparent', textAlign: 'center', width: '100%' }}
        >
          {plateLetters.map((letter) => (
            <option key={letter} value={letter}>
              {letter}
            </option>
          ))}
        </select>
      </PlateBox>
      <PlateBox>
        <PlateField controller={state.plateMidController} maxLength={3} label="سه رقم میانی پلاک" />
      </PlateBox>
      <PlateBox>
        <TextView text={policeTexts.iran} size={10} color={mainTextColor} />
        <PlateField controller={state.plateRightController} maxLength={2} label="کد ناحیه پلاک" />
      </PlateBox>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <TextView text={text} size={16} fontWeight={700} color={mainTextColor} style={{ margin: '8px 0' }} />;
}

function Small({ text }: { text: string }) {
  return <TextView text={text} size={12} color={secondaryDarkColor} style={{ margin: '4px 0' }} />;
}

function HistoryIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false" fill={turquoiseColor}>
      <path d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z" />
    </svg>
  );
}

/**
 * `as const` keeps literal types; widened to string, `flexDirection` and `direction` would be
 * refused by the `style` prop.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', direction: 'rtl' } as const;

/** The input form of one service: the common fields, then the service's own input. */
export function NajiForm({ state, id, onHistory }: { state: PoliceTileState; id: string; onHistory: () => void }) {
  const w = useLayoutWidth();
  // Returning here leaves out the national code, the fee note and the history button. The hook
  // call has to stay above this return, so that the hook order is the same for every id.
  if (id === PoliceId.fine) return <PaymentForm state={state} />;
  // Stays null for licences, active plates and the passport, which need just the common fields,
  // and for an id without a branch below.
  let own: ReactNode = null;
  if (id === PoliceId.negativePoints) own = <TextFormFieldItem label={policeFieldLabels.licenseNumber} controller={state.licenseNumberController} />;
  else if (id === PoliceId.vehicleReports || id === PoliceId.aggregate || id === PoliceId.aggregateNoId || id === PoliceId.carCard) {
    own = <PlateRow state={state} />;
  } else if (id === PoliceId.violationImages) {
    own = (
      <div style={column}>
        <PlateRow state={state} />
        <Small text={policeTexts.violationIdNote} />
        <TextFormFieldItem label={policeFieldLabels.violationId} controller={state.violationIdController} />
      </div>
    );
  }
  // The mobile field is disabled because its text comes from fillPhone, not from typing:
  // 09121234567 appears as the nine digits ۱۲۱۲۳۴۵۶۷.
  return (
    <div style={column}>
      <Heading text={policeTexts.enterYourDetails} />
      <Small text={policeTexts.policeFee} />
      <button
        type="button"
        className="police-history-button"
        onClick={onHistory}
        style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: w * 0.016, border: 0, background: 'none', padding: '6px 0', cursor: 'pointer', font: 'inherit' }}
      >
        <TextView text={policeTexts.previousInquiries} size={14} color={turquoiseColor} />
        <HistoryIcon size={w * 0.05} />
      </button>
      <Small text={policeTexts.sameOwner} />
      <TextFormFieldItem label={policeFieldLabels.nationalCode} controller={state.nationalCodeController} />
      <TextFormFieldItem label={policeFieldLabels.mobile} controller={state.phoneController} enabled={false} />
      {own}
    </div>
  );
}

/** The fine form: the bill's two identifiers, the customer's number and the amount. */
export function PaymentForm({ state }: { state: PoliceTileState }) {
  // The masked controllers show the identifiers and the amount in Persian digits, while the
  // payment request carries Latin ones. That conversion belongs to the submitting code, so this
  // form must not be expected to do it.
  return (
    <div style={column}>
      <Heading text={policeTexts.fineHeading} />
      <TextFormFieldItem label={policeFieldLabels.paperId} controller={state.paperIdController} />
      <TextFormFieldItem label={policeFieldLabels.paymentId} controller={state.paymentIdController} />
      <TextFormFieldItem label={policeFieldLabels.mobile} controller={state.phoneController} enabled={false} />
      <TextFormFieldItem label={policeFieldLabels.fineAmount} controller={state.fineAmountController} />
    </div>
  );
}

/** The one-time-code step of the registration. */
export function OtpStep({ state }: { state: PoliceTileState }) {
  // The `otpStep` flag isn't read here, so the caller decides when this step is shown. The code
  // sits in a plain controller without the national code's ten-digit mask.
  return (
    <div style={column}>
      <Heading text={policeTexts.codeSent} />
      <TextFormFieldItem label={policeFieldLabels.otp} controller={state.otpController} />
    </div>
  );
}

/** The header of every police sheet: the close button at the left end, the title at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const w = useLayoutWidth();
  // The fragment puts the title row and the divider directly into the caller's container. If that
  // is a flex column, `flex: none` stops the one-pixel line from shrinking away; `ltr` holds the
  // button at the left in right-to-left surroundings.
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', gap: w * 0.04 }}>
        <ClosingButton onTap={onClose} />
        <TextView text={title} size={16} fontWeight={700} color={mainTextColor} maxLines={4} overflow="ellipsis" textAlign="right" />
      </div>
      <div style={{ height: 1, background: dividerColor, margin: `${w * 0.032}px 0`, flex: 'none' }} />
    </>
  );
}
