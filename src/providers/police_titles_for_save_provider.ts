import { ChangeNotifier } from '@/base/change_notifier';

/** Root holder of the police flows; it has no fields of its own. */
export class PoliceTitlesForSaveProvider extends ChangeNotifier {}
