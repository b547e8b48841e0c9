import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { isFilledMap } from '@/models/json_read';
import type { SettingProvider } from '@/providers/setting_provider';
import { apiUrl, query, type WebService } from './web_service';

// A version may come as a JSON number ("value": 3); it is compared as its text.
function valueText(body: unknown): string | null {
  if (!isFilledMap(body)) return null;
  const value = body.value;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** Server texts by key. These reads never refresh the token. */
export class SettingService {
  /** The server text under the key, or "" on any failure (the splash treats "" as a failed check). */
  static async fetchVersion(webService: WebService, key: string): Promise<string> {
    const response = await webService.getFunction(apiUrl(`text?key=${query(key)}`));
    if (response.status !== ResponseStatus.SUCCESS) return '';
    return valueText(response.body) ?? '';
  }

  /** Fills the terms text; a failure keeps the old text, and the state ends Ready either way. */
  static async fetchRules(webService: WebService, settingProvider: SettingProvider): Promise<void> {
    settingProvider.setRulesState(ViewState.Busy);
    const response = await webService.getFunction(apiUrl(`text?key=${query('user-rule')}`));
    if (response.status === ResponseStatus.SUCCESS) {
      const body = response.body;
      if (!isFilledMap(body)) settingProvider.setRulesText('');
      else if (typeof body.value === 'string') settingProvider.setRulesText(body.value);
    }
    settingProvider.setRulesState(ViewState.Ready);
  }
}
