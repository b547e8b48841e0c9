import type { ReactElement } from 'react';
import { AppVersionState } from '@/enums/app_version_state';
import { CustomDialog } from '@/ui/dialogs/custom_dialog';
import { UpdateApp, updateAppTitle } from '@/ui/dialogs/update_app';

// Fetched with the dialog only when the version answer asks for an update, so neither rides in the start-up script.
export function updatePrompt(required: boolean): ReactElement {
  const state = required ? AppVersionState.Required : AppVersionState.Optional;
  return <CustomDialog label={updateAppTitle} child={<UpdateApp appVersionState={state} />} />;
}
