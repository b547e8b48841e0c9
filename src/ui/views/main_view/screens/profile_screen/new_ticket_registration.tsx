/*
 * Collects a subject, a title and a description and sends them as a new support ticket. The
 * subject lives in ProfileProvider, while both texts live in controllers owned by the screen, so
 * submitting joins the two sources. The provider also holds the subject error and the sending
 * state, which drive the message under the subject grid and the busy overlay. A ticket that was
 * added leads back to the previous page, and leaving clears the ticket part of the provider.
 */
import { useEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { ProfileProvider } from '@/providers/profile_provider';
import { NavigationService } from '@/services/navigation_service';
import { TicketService } from '@/services/ticket_service';
import { WebService } from '@/services/web_service';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { ChosenItemsGridview } from '@/ui/widgets/chosen_items_gridview';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { FormController, FormScope } from '@/ui/widgets/textformfield/form_scope';
import { TextFormFieldError } from '@/ui/widgets/textformfield/textformfield_item/textformfield_error';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { checkingFieldsValidationInAddTicket } from './profile_form';
import './profile.css';

/**
 * Serves twice: as the heading above the subjects and as the error shown below them.
 */
export const chooseSubjectText = 'لطفا موضوع تیکت را انتخاب کنید.';

/** The new-ticket form: a subject, a title of up to 20 characters and a description. */
export function NewTicketRegistration() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  // The lazy initialisers make each controller once per opening. Creating them in the render body
  // would lose the typed text whenever the provider notifies and the screen is drawn again.
  const [form] = useState(() => new FormController());
  const [title] = useState(() => new MaskedTextController('*', { length: 20 }));
  const [description] = useState(() => new MaskedTextController('*', { length: 5000 }));

  // The effect does nothing on entry and only returns a cleanup. The provider outlives this
  // screen, so without it the chosen subject and its error could show up again at the next
  // opening.
  useEffect(() => () => profile.addTicketClear(), [profile]);

  const submit = async () => {
    // The result is not used here; the check below decides whether to send. Running this first
    // lets the text fields validate even when the missing subject alone would stop the submit.
    form.validate();
    // The check also sets ticketSubjectError on the provider, which redraws the screen with the
    // subject message. A subject with an empty title is refused as well.
    if (!checkingFieldsValidationInAddTicket(profile, title.text, description.text)) return;
    const added = await TicketService.addTicket(webService, profile, {
      title: title.text,
      subject: profile.selectedTicketSubject,
      body: description.text,
    });
    // When adding fails the page stays open, and the controllers still hold both texts for another
    // try.
    if (added) locator.get(NavigationService).goBack();
  };

  // The flag is updated by the check, not by choosing a subject, so the second condition hides the
  // message as soon as one is picked. With the flag true and a subject selected, this is already
  // false before the next submit.
  const subjectError = profile.ticketSubjectError && profile.selectedTicketSubject === '';
  return withBusyOverlay(
    <main className="profile-page" aria-label="ثبت تیکت جدید">
      <CustomAppBar title="ثبت تیکت جدید" appBarState={AppBarState.Backing} />
      <div className={`profile-page__scroll ${snapBackScrollClass}`}>
        <FormScope controller={form} className="profile-page__column" style={{ padding: `${w * 0.04}px ${w * 0.0533}px`, gap: w * 0.03 }}>
          <TextView text={chooseSubjectText} size={18} color={mainTextColor} fontWeight={700} textAlign="right" />
          <div style={{ width: '100%' }}>
            <ChosenItemsGridview
              items={profile.ticketSubjects}
              groupValue={profile.selectedTicketSubject}
              onChanged={(subject) => profile.setSelectedTicketSubject(subject)}
              isPrice={false}
            />
          </div>
          {subjectError && <TextFormFieldError text={chooseSubjectText} />}
          <TextFormFieldItem label="عنوان تیکت" controller={title} hasNextField />
          <TextFormFieldItem label="توضیحات" controller={description} height={w * 0.3733} />
        </FormScope>
      </div>
      <footer className="profile-page__bottom" style={{ padding: `${w * 0.03}px ${w * 0.0533}px` }}>
        <RectAngleButton text="ارسال تیکت" color={turquoiseColor} onTap={() => void submit()} />
      </footer>
    </main>,
    profile.addTicketState === ViewState.Busy,
  );
}
