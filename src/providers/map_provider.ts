import { ChangeNotifier } from '../base/change_notifier';

/** Root holder of the map page; the map flows add their fields here. */
export class MapProvider extends ChangeNotifier {}
