/*
 * Edits the customer's personal data: names, national code, gender, birth date and e-mail. The
 * text controllers are created for each opening and lent to ProfileProvider, which fills them when
 * a user arrives and reads them for the check and the request body. Gender and birth date are kept
 * directly on the provider, so their widgets watch it and write to it. The order matters: the
 * controllers must be attached before the fetch starts, and they are released when the screen
 * closes.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { GenderState } from '@/enums/gender_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { ProfileProvider } from '@/providers/profile_provider';
import { NavigationService } from '@/services/navigation_service';
import { ProfileService } from '@/services/profile_service';
import { WebService } from '@/services/web_service';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { dividerColor, hintColor, labelColor, mainTextColor, orangeColor, redColor, turquoiseColor, white } from '@/ui/shared/colors';
import { StrokeAndLabel } from '@/ui/widgets/blog';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { KeyboardArrowDownIcon } from '@/ui/widgets/button/icon_button';
import { Jalali, showPersianDatePicker } from '@/ui/widgets/calendar';
import { ConvertDate } from '@/ui/widgets/calendar/src/date/convert_date';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { TextView } from '@/ui/widgets/text/text_view';
import { FormController, FormScope } from '@/ui/widgets/textformfield/form_scope';
import { TextFormFieldError } from '@/ui/widgets/textformfield/textformfield_item/textformfield_error';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { emailLabel, nationalCodeLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { HeroImage } from './hero_image';
import { jalaliDate } from './profile_format';
import {
  attachEditingControllers,
  checkingFieldsValidationInEditingInformation,
  editInformationBody,
  editingInformationDispose,
  editingInformationInitialize,
} from './profile_form';
import './profile.css';

/**
 * Used as the caption of the box, as its accessible name and as the text of its error.
 */
export const birthdateLabel = 'تاریخ تولد';
export const birthdateHint = 'انتخاب تاریخ تولد';

/** Opens the picker from 1 Farvardin 1200 to today; a picked day is stored as its local midnight. */
export async function pickBirthdate(profile: ProfileProvider): Promise<void> {
  // Read once and used both as the preselected day and as the upper limit, so the two cannot fall
  // on different sides of midnight.
  const today = Jalali.now();
  const picked = await showPersianDatePicker(null, new Jalali(1200, 1, 1), today, today);
  // A dismissed picker gives nothing and the stored date stays. Picking 1371/1/29 stores
  // "1992-04-18T00:00:00.000", with no zone suffix. Setting the date does not reset
  // birthdateError; the next passing check does.
  if (picked) profile.setBirthdate(ConvertDate.jalaliToDateTime(picked));
}

/**
 * Keeps no state of its own: whether it is selected follows from comparing its gender with the
 * chosen one, so two items can't both appear selected.
 */
function SelectingGenderItem({ gender, chosen, onTap, text }: { gender: GenderState; chosen: GenderState; onTap: () => void; text: string }) {
  const w = useLayoutWidth();
  const selected = gender === chosen;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={text}
      onClick={onTap}
      className="profile-row"
      style={{
        gap: w * 0.02,
        padding: `${w * 0.02}px ${w * 0.04}px`,
        border: `1px solid ${dividerColor}`,
        borderRadius: w * 0.0266,
        background: white,
        cursor: 'pointer',
      }}
    >
      <TextView text={text} size={14} color={mainTextColor} />
      <span
        aria-hidden
        style={{
          width: w * 0.045,
          height: w * 0.045,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${selected ? orangeColor : hintColor}`,
          background: selected ? orangeColor : white,
        }}
      />
    </button>
  );
}

function SelectingGender({ profile }: { profile: ProfileProvider }) {
  const w = useLayoutWidth();
  // Subscribes this group to the provider, so a tap that sets the gender moves the mark. A user
  // loaded without a recognised gender is set to Male, so one option is then marked.
  useWatch(profile);
  return (
    <div role="radiogroup" aria-label="جنسیت" className="profile-row" style={{ justifyContent: 'flex-end', gap: w * 0.03, width: '100%', margin: `${w * 0.03}px 0` }}>
      <SelectingGenderItem gender={GenderState.Female} chosen={profile.gender} text="زن" onTap={() => profile.setGender(GenderState.Female)} />
      <SelectingGenderItem gender={GenderState.Male} chosen={profile.gender} text="مرد" onTap={() => profile.setGender(GenderState.Male)} />
      <TextView text="جنسیت: " size={14} color={mainTextColor} />
    </div>
  );
}

function ProfileEditingInformationSelectionItem({ profile }: { profile: ProfileProvider }) {
  const w = useLayoutWidth();
  useWatch(profile);
  const shown = jalaliDate(profile.birthdate);
  // The flag remains set after a date is picked, so it counts only while no date is shown. This
  // removes the red border and the message right after picking, without waiting for another
  // submit.
  const inError = profile.birthdateError && shown === '';
  // The order gives the error priority: red when a missing date was flagged, the label colour once
  // a date is shown, and the divider colour for an untouched empty box.
  const border = inError ? redColor : shown !== '' ? labelColor : dividerColor;
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', margin: `${w * 0.032}px 0` }}>
      <StrokeAndLabel
        width="100%"
        label={birthdateLabel}
        radius={w * 0.032}
        borderColor={border}
        onTap={() => void pickBirthdate(profile)}
        child={
          <div className="profile-row" aria-label={birthdateLabel} role="button" style={{ width: '100%', justifyContent: 'space-between', padding: `${w * 0.04}px ${w * 0.032}px ${w * 0.03}px`, boxSizing: 'border-box' }}>
            <KeyboardArrowDownIcon />
            <TextView text={shown === '' ? birthdateHint : shown} size={16} color={shown === '' ? hintColor : mainTextColor} />
          </div>
        }
      />
      {inError && <TextFormFieldError text={birthdateLabel} />}
    </div>
  );
}

/** The personal information form: loaded from the back end at opening, saved with the avatar kept on the device. */
export function ProfileEditingInformation() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const [form] = useState(() => new FormController());
  // Made once per opening; the effect hands them to the holder again after a development re-run.
  const [controllers] = useState(() => {
    // Runs during the first render because the fields below need their controllers at once. It
    // fills the provider's four controller slots, which is what the non-null assertions after it
    // rely on.
    editingInformationInitialize(profile);
    return {
      first: profile.firstNameController!,
      last: profile.lastNameController!,
      nationalCode: profile.nationalCodeController!,
      email: profile.emailController!,
    };
  });
  // Stops a development re-run from fetching a second time.
  const started = useRef(false);

  useEffect(() => {
    // React may call the state initialiser twice in development, leaving the provider with a
    // different set from the one kept here. Attaching makes both sides share the same controllers
    // again; otherwise loaded values would land in controllers that no field shows. It must
    // precede the fetch for the same reason.
    attachEditingControllers(profile, controllers);
    if (!started.current) {
      started.current = true;
      void ProfileService.fetchInformation(webService, profile);
    }
    // The provider outlives the screen, so its references to the controllers are released here.
    // The local set survives in state, which is why a re-run can attach it again.
    return () => editingInformationDispose(profile);
  }, [profile, webService, controllers]);

  const submit = async () => {
    form.validate();
    // Names and a birth date are required, while the national code and the e-mail may be empty but
    // must be well formed when given: a nine-digit code is refused. A missing birth date also sets
    // the provider's error flag, which the date box shows.
    if (!checkingFieldsValidationInEditingInformation(profile)) return;
    // The body is built from the provider, not from local state. The national code is shown in
    // Persian digits but sent in Latin ones, as in "0012345679", and an empty e-mail is left out.
    const saved = await ProfileService.editInformation(webService, profile, { ...editInformationBody(profile) });
    // A failed save keeps the form open with what was typed.
    if (saved) locator.get(NavigationService).goBack();
  };

  // The overlay follows infoState, and the form stays mounted beneath it, so the controllers and
  // the validation state are kept while it is busy.
  return withBusyOverlay(
    <main className="profile-page" aria-label="ویرایش اطلاعات">
      <CustomAppBar title="ویرایش اطلاعات" appBarState={AppBarState.Backing} />
      <div className={`profile-page__scroll ${snapBackScrollClass}`}>
        <FormScope controller={form} className="profile-page__column" style={{ padding: `${w * 0.04}px ${w * 0.0533}px`, alignItems: 'center' }}>
          <HeroImage editable />
          <TextFormFieldItem label="نام" controller={controllers.first} hasNextField />
          <TextFormFieldItem label="نام خانوادگی" controller={controllers.last} hasNextField />
          <TextFormFieldItem label={nationalCodeLabel} controller={controllers.nationalCode} errorText="فرمت کد ملی اشتباه است." />
          <SelectingGender profile={profile} />
          <ProfileEditingInformationSelectionItem profile={profile} />
          <TextFormFieldItem label={emailLabel} controller={controllers.email} errorText="فرمت پست الکترونیکی اشتباه است." />
          <div style={{ height: w * 0.04 }} />
          <RectAngleButton text="ثبت اطلاعات" color={turquoiseColor} onTap={() => void submit()} />
        </FormScope>
      </div>
    </main>,
    profile.infoState === ViewState.Busy,
  );
}
