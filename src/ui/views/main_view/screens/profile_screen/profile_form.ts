// The profile holder's form pieces that only the screens need: controllers, checks and the request bodies.
import { genderText } from '@/enums/gender_state';
import type { ProfileProvider } from '@/providers/profile_provider';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { emailCharactersRegExp } from '@/ui/shared/regex';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

export function editingInformationInitialize(profile: ProfileProvider): void {
  profile.firstNameController = new MaskedTextController('*', { length: 30 });
  profile.nationalCodeController = new MaskedTextController('0', { length: 10 });
  profile.lastNameController = new MaskedTextController('*', { length: 30 });
  profile.emailController = new TextEditingController();
}

export interface EditingControllers {
  first: TextEditingController;
  last: TextEditingController;
  nationalCode: TextEditingController;
  email: TextEditingController;
}

/** Hands the screen's controllers to the holder again (after a development re-run of the effects). */
export function attachEditingControllers(profile: ProfileProvider, controllers: EditingControllers): void {
  profile.firstNameController = controllers.first;
  profile.lastNameController = controllers.last;
  profile.nationalCodeController = controllers.nationalCode;
  profile.emailController = controllers.email;
}

/** Replaces a controller's text from code, the cursor after it. */
export function setControllerText(controller: TextEditingController, text: string): void {
  controller.setValue({ text, selection: { start: text.length, end: text.length } });
}

export function editingInformationDispose(profile: ProfileProvider): void {
  profile.firstNameController = null;
  profile.nationalCodeController = null;
  profile.lastNameController = null;
  profile.emailController = null;
}

export function profileInviteFriendsInitialize(profile: ProfileProvider, controller: TextEditingController = new TextEditingController()): void {
  profile.inviteCodeController = controller;
}

export function profileInviteFriendsDispose(profile: ProfileProvider): void {
  profile.inviteCodeController = null;
}

/**
 * The edit form's own check. A missing birth date is flagged first and stays flagged until a check passes;
 * an empty national code or e-mail passes.
 */
export function checkingFieldsValidationInEditingInformation(profile: ProfileProvider): boolean {
  if (profile.birthdate === '') profile.setBirthdateError(true);
  const nationalCode = profile.nationalCodeController?.text ?? '';
  if (nationalCode !== '' && nationalCode.length < 10) return false;
  const email = profile.emailController?.text ?? '';
  if (email !== '' && !emailCharactersRegExp.test(email)) return false;
  if ((profile.firstNameController?.text ?? '') === '') return false;
  if ((profile.lastNameController?.text ?? '') === '') return false;
  if (profile.birthdate === '') return false;
  profile.setBirthdateError(false);
  return true;
}

export function checkingFieldsValidationInAddTicket(profile: ProfileProvider, title: string, body: string): boolean {
  if (profile.selectedTicketSubject === '') profile.setTicketSubjectError(true);
  if (title === '' || body === '' || profile.selectedTicketSubject === '') return false;
  profile.setTicketSubjectError(false);
  return true;
}

export interface ProfileBody {
  firstname: string;
  lastname: string;
  nationalCode: string;
  birthdate: string;
  gender: 'Male' | 'Female';
  email?: string;
}

/** The profile request's body in its key order; digits of the national code go in Latin form. */
export function editInformationBody(profile: ProfileProvider): ProfileBody {
  const body: ProfileBody = {
    firstname: profile.firstNameController?.text ?? '',
    lastname: profile.lastNameController?.text ?? '',
    nationalCode: convertPersianNumberToEnglishNumber(profile.nationalCodeController?.text ?? ''),
    birthdate: profile.birthdate,
    gender: genderText(profile.gender),
  };
  const email = profile.emailController?.text ?? '';
  if (email !== '') body.email = email;
  return body;
}
