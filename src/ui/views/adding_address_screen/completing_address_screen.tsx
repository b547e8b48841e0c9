/*
 * Turns the place chosen on the map, together with typed details, into an address that is created
 * or updated. Text controllers made once per opening hold the input; on a tap `submit` reads them,
 * checks them with `isFormComplete`, builds the body with `addressBody` and hands it to
 * `AddressService`. A successful save goes back two pages, a failed one leaves the form as it is.
 * Refs guard the asynchronous part: one blocks a second save, one tells whether the form is still
 * mounted, and a serial number stops outdated scrolls.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { CompletingAddressScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AddressState } from '@/enums/address_state';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Address } from '@/models/address';
import type { MapModel } from '@/models/map_model';
import { AddressProvider } from '@/providers/address_provider';
import { MapProvider } from '@/providers/map_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { AddressService, type AddressBody } from '@/services/address_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/digits';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { greyColor, hintColor, labelColor, mainTextColor, secondaryDarkColor, white } from '@/ui/shared/colors';
import { CustomSwitchButton, RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackAtTop } from '@/ui/widgets/custom_refresh_indicator';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { FormController, FormScope } from '@/ui/widgets/textformfield/form_scope';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { addressTexts } from './address_texts';
import '@/ui/widgets/full_page.css';
import './adding_address_screen.css';

export interface AddressForm {
  plate: string;
  unit: string;
  title: string;
  fullName: string;
  phone: string;
  isOthers: boolean;
}

/** The form's required fields: the receiver's too for another person's address. */
export function isFormComplete(form: AddressForm): boolean {
  // The receiver's texts are ignored while `isOthers` is false, so leftovers in those fields
  // cannot block an own address. The test is for the empty string alone: a single blank counts as
  // filled.
  const required = form.isOthers ? [form.plate, form.unit, form.title, form.fullName, form.phone] : [form.plate, form.unit, form.title];
  return required.every((value) => value !== '');
}

/**
 * The address body, keys in the back end's order. The place is the reverse-geocoded one; only the
 * telephone is sent with Latin digits, the other fields as they were typed.
 */
export function addressBody(form: AddressForm, mapModel: MapModel | null, addressState: AddressState | null, address: Address | null): AddressBody {
  // Without a map model the coordinates go out as null and `fullAddress` as an empty text; the
  // body is built all the same.
  const body: AddressBody = {
    title: form.title,
    geoLat: mapModel?.latitude ?? null,
    geoLong: mapModel?.longitude ?? null,
    number: form.plate,
    unit: form.unit,
    fullAddress: mapModel?.address ?? '',
  };
  // The full name travels undivided in `firstname`. For an own address the key is left out
  // altogether, even if receiver texts were typed before the switch was turned off.
  if (form.isOthers) body.userInfo = { firstname: form.fullName, lastname: '', phonenumber: convertPersianNumberToEnglishNumber(form.phone) };
  // Assigned last, which keeps `_id` at the end of the keys. An update without an address gets no
  // id.
  if (addressState === AddressState.Updating && address) body._id = address.id;
  return body;
}

/** The receiver's name as one text: the non-empty parts joined by one blank, so an edit never grows it. */
export function receiverFullName(address: Address): string {
  // Each part is trimmed before the empty ones are dropped, so a part made of blanks vanishes
  // instead of adding a separator.
  return [address.firstname, address.lastname]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

const othersScrollOffset = 250;
const switchScrollMs = 1300;

/** Scrolls linearly to `top` over `duration` ms; a newer scroll takes over. */
function scrollLinearly(element: HTMLElement, top: number, duration: number, token: { serial: number }): void {
  // The position follows from elapsed time, not from the number of frames, so the duration holds
  // at any frame rate. From 0 to 250 over 1300 ms, a frame at 325 ms has t = 0.25 and sets 62.5.
  const from = element.scrollTop;
  const started = performance.now();
  // Taking a new serial makes a scroll already running on the same token stop at its next frame;
  // two loops would otherwise pull the element to different places.
  const mine = ++token.serial;
  const step = (now: number) => {
    if (token.serial !== mine) return;
    // Capped at 1, so a late last frame lands exactly on `top` and ends the loop.
    const t = Math.min(1, (now - started) / duration);
    element.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function FullAddressBox({ mapProvider }: { mapProvider: MapProvider }) {
  const w = useLayoutWidth();
  // Redraws the box when the provider reports a change, as the address text may arrive or change
  // while the form is open.
  useWatch(mapProvider);
  return (
    <fieldset className="full-address-box" style={{ border: `1px solid ${hintColor}`, borderRadius: w * 0.0266, padding: `${w * 0.0266}px ${w * 0.04}px ${w * 0.04}px`, margin: 0 }}>
      <legend style={{ padding: `0 ${w * 0.0133}px` }}>
        <TextView text={addressTexts.yourAddress} size={12} color={labelColor} />
      </legend>
      <TextView text={mapProvider.mapModel?.address ?? ''} size={16} color={secondaryDarkColor} />
    </fieldset>
  );
}

/**
 * Holds no state of its own: the caller must pass the new `value` back after `onChanged`. The
 * title is also the switch's accessible name, by which the tests find it.
 */
export function SwitchAndTitle({ value, onChanged, title, note }: { value: boolean; onChanged: (value: boolean) => void; title: string; note: string }) {
  const w = useLayoutWidth();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w * 0.0133, direction: 'rtl' }}>
      {/* The switch stands left of its title; the pair keeps to the right edge. */}
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: w * 0.0266, direction: 'ltr' }}>
        <CustomSwitchButton value={value} onChanged={onChanged} ariaLabel={title} />
        <TextView text={title} size={14} color={mainTextColor} />
      </div>
      <TextView text={note} size={11} color={greyColor} />
    </div>
  );
}

/** Completes the place confirmed on the map into an address, and creates or updates it. */
export function CompletingAddressScreen({ address, addressState, mapProvider }: CompletingAddressScreenProps) {
  const w = useLayoutWidth();
  const web = useFromRoot(WebService);
  const addressProvider = useWatch(useFromRoot(AddressProvider));
  const wizard = useFromRoot(ProgressiveScreensProvider);
  const rootMap = useFromRoot(MapProvider);
  // Both the address box and `submit` use this one provider, so the address shown is the one sent.
  const map = mapProvider ?? rootMap;
  const [form] = useState(() => new FormController());
  // The initialiser runs once per mount, so later renders neither replace the controllers nor
  // overwrite typed text with the stored address.
  const [fields] = useState(() => {
    const editing = addressState === AddressState.Updating && address !== null;
    const controllers = {
      plate: new MaskedTextController('*', { length: 15 }),
      unit: new MaskedTextController('*', { length: 15 }),
      title: new MaskedTextController('*', { length: 15 }),
      fullName: new MaskedTextController('*', { length: 50 }),
      phone: new MaskedTextController('0', { length: 15 }),
    };
    if (editing) {
      controllers.plate.text = address.number;
      controllers.unit.text = address.unit;
      controllers.title.text = address.title;
      // Strict comparison: an address whose flag is null or missing opens as an own one, with the
      // receiver fields empty.
      if (address.secondaryPerson === true) {
        controllers.fullName.text = receiverFullName(address);
        controllers.phone.text = address.phonenumber ?? '';
      }
    }
    return { controllers, others: editing && address.secondaryPerson === true };
  });
  const [isOthers, setIsOthers] = useState(fields.others);
  const scroller = useRef<HTMLDivElement>(null);
  // A running switch scroll stops when the form closes.
  const [scrollToken] = useState(() => ({ serial: 0 }));
  // A ref and not state, because a second tap must see the new value at once, before any render.
  const saving = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's strict mode runs the cleanup and then the effect once
    // more on mounting; without this line the form would count as closed from then on.
    alive.current = true;
    return () => {
      alive.current = false;
      // The running scroll sees a foreign serial at its next frame and schedules no more.
      scrollToken.serial++;
    };
  }, [scrollToken]);
  const { plate, unit, title, fullName, phone } = fields.controllers;

  const onSwitch = (value: boolean) => {
    setIsOthers(value);
    // Turning the switch on scrolls down towards the receiver fields, turning it off returns to
    // the top. Quick toggling is fine, as the newest scroll wins and starts from wherever the last
    // one stopped.
    if (scroller.current) scrollLinearly(scroller.current, value ? othersScrollOffset : 0, switchScrollMs, scrollToken);
  };

  const submit = async () => {
    // One creation per tap: a tap while the request runs does nothing.
    if (saving.current) return;
    // Called for its effect on the fields; whether the save goes on is decided by `isFormComplete`
    // below.
    form.validate();
    const values: AddressForm = { plate: plate.text, unit: unit.text, title: title.text, fullName: fullName.text, phone: phone.text, isOthers };
    if (!isFormComplete(values)) return;
    const body = addressBody(values, map.mapModel, addressState, address);
    // Switches the provider to the kind being saved before the request starts, so the lists
    // already show that kind while it runs.
    addressProvider.setSecondPerson({ secondaryPerson: isOthers });
    // Set after the last early return: a refused form must not leave the lock on, as nothing would
    // release it.
    saving.current = true;
    // Stays false when `addressState` is neither adding nor updating, so the form then remains
    // open.
    let saved = false;
    try {
      if (addressState === AddressState.Adding) saved = await AddressService.addAddress(web, addressProvider, wizard, body);
      else if (addressState === AddressState.Updating) saved = await AddressService.updateAddress(web, addressProvider, wizard, body);
    } finally {
      // Released on a throw as well, otherwise one failed request would block saving until the
      // form is reopened.
      saving.current = false;
    }
    // If the user left while the request ran, the two steps back would remove pages that have
    // nothing to do with this form.
    if (!saved || !alive.current) return;
    const navigation = locator.get(NavigationService);
    // The first step closes this form, the second the map page beneath it, which returns to the
    // page the map was opened from.
    navigation.goBack();
    navigation.goBack();
  };

  // The receiver fields are rendered while the switch is on, but their controllers live in this
  // component's state, so turning the switch off does not discard the controllers. The overlay
  // follows the provider's state for adding and removing, not the `saving` ref, which causes no
  // render.
  return (
    <div className="full-page-frame">
    <BusyOverlay busy={addressProvider.removeAndAddAddressViewState === ViewState.Busy}>
      <main className="full-page" aria-label={addressTexts.registerAddressTitle}>
        <CustomAppBar title={addressTexts.registerAddressTitle} appBarState={AppBarState.Backing} />
        <div ref={scroller} className="completing-address__scroll" onScroll={snapBackAtTop}>
          <FormScope controller={form} style={{ display: 'flex', flexDirection: 'column', direction: 'rtl', gap: w * 0.0426, padding: `${w * 0.04}px ${w * 0.04}px ${w * 0.08}px` }}>
            <TextView text={addressTexts.completeHeading} size={18} color={mainTextColor} textAlign="center" width="100%" />
            <FullAddressBox mapProvider={map} />
            <TextFormFieldItem label={addressTexts.plate} controller={plate} hasNextField />
            <TextFormFieldItem label={addressTexts.unit} controller={unit} hasNextField />
            <TextFormFieldItem label={addressTexts.titleLabel} controller={title} hasNextField={isOthers} />
            <SwitchAndTitle value={isOthers} onChanged={onSwitch} title={addressTexts.othersSwitch} note={addressTexts.othersNote} />
            {isOthers && (
              <>
                <TextFormFieldItem label={addressTexts.fullNameLabel} controller={fullName} hasNextField />
                <TextFormFieldItem label={addressTexts.phoneLabel} controller={phone} />
                <TextView text={addressTexts.landlineNote} size={13} color={secondaryDarkColor} />
              </>
            )}
          </FormScope>
        </div>
        <footer style={{ background: white, padding: `${w * 0.0266}px ${w * 0.04}px calc(${w * 0.0266}px + env(safe-area-inset-bottom))`, boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)' }}>
          <RectAngleButton text={addressTexts.saveAddress} onTap={() => void submit()} />
        </footer>
      </main>
    </BusyOverlay>
    </div>
  );
}
