/*
 * Shows the update notice in its optional or required form and carries out its button. The version
 * state picks the colour, text and button label from one table, and the same state goes to the tap
 * handler, which either closes the pop-up or asks the platform to end the app.
 */
import { AppVersionState } from '@/enums/app_version_state';
import { locator } from '@/locator';
import { platform } from '@/platform';
import { NavigationService } from '@/services/navigation_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { orangeColor, turquoiseColor, white } from '@/ui/shared/colors';
import { DownloadIcon } from '@/ui/widgets/button/common_icons';
import { DialogLayout } from './dialog_layout';

export const updateAppTitle = 'بروزرسانی اپلیکیشن';

/**
 * Keyed by the enum's values, so `looks[appVersionState]` needs no fallback as long as every state
 * has an entry here.
 */
const looks = {
  [AppVersionState.Optional]: {
    accent: turquoiseColor,
    text: 'کاربر گرامی، برای استفاده از امکانات بیشتر میتوانید اپلیکیشن تارناوو را بروزرسانی کنید.',
    buttonText: 'باشه',
  },
  [AppVersionState.Required]: {
    accent: orangeColor,
    text: 'کاربر گرامی، برای استفاده از اپلیکیشن تارناوو بروزرسانی الزامی میباشد.',
    buttonText: 'خروج از برنامه',
  },
} as const;

/** Shown where the platform refuses to end the app (a browser tab), since the pop-up must stay. */
export const cannotExitMessage = 'برای بروزرسانی، برنامه را ببندید و دوباره باز کنید.';

export interface UpdateAppProps {
  appVersionState: AppVersionState;
}

/** An optional update only closes; a required one ends the app, and stays open where the app cannot end. */
export async function onUpdateAppTap(appVersionState: AppVersionState): Promise<void> {
  const navigation = locator.get(NavigationService);
  if (appVersionState !== AppVersionState.Required) {
    navigation.closePopUp();
    return;
  }
  // Code 0 means a normal end. The result matters because this function goes on running where the
  // platform refuses: true closes the pop-up, false leaves it open and explains in a snack bar
  // what to do.
  const exited = await platform.appExit.exit(0);
  if (exited) navigation.closePopUp();
  else snackBar(cannotExitMessage);
}

export function UpdateApp({ appVersionState }: UpdateAppProps) {
  const look = looks[appVersionState];
  return (
    <DialogLayout
      accent={look.accent}
      glyph={(size) => <DownloadIcon color={white} size={size} />}
      title={updateAppTitle}
      text={look.text}
      textBold
      note="لطفا از هر مارکتی که تارناوو را دانلود کردهاید، بروزرسانی کنید. در صورت بروز هر گونه مشکل، نسخه قبلی را حذف و نسخه جدید را پس از دانلود نصب نمایید."
      buttonText={look.buttonText}
      onTap={() => void onUpdateAppTap(appVersionState)}
    />
  );
}
