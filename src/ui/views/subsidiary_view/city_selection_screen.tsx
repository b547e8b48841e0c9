/*
 * Lists the provinces, filters them as the customer types, and takes the choice on to the main
 * view. SettingProvider holds the full list, the filtered list and the chosen name; typing changes
 * the filtered list, and watching the provider redraws the items. A choice travels from the item
 * through the list to chooseProvince, which settles memory, storage and home data before it
 * replaces the screen.
 */
import { useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { locator } from '@/locator';
import { HomeProvider } from '@/providers/home_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { hintColor, orangeColor, secondaryDarkColor, white } from '@/ui/shared/colors';
import { ArrowBackIcon, CheckIcon, LocationIcon } from '@/ui/widgets/button/icon_button';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { SearchBar } from '@/ui/widgets/search_bar';
import { TextView } from '@/ui/widgets/text/text_view';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import './subsidiary_view.css';

export const provinceSearchLabel = 'جستجو استان';

/** Keeps the province in memory; a different one is stored and empties the home data before the main view. */
export function chooseProvince(name: string, settingProvider: SettingProvider, homeProvider: HomeProvider): void {
  settingProvider.setCity(name);
  // The comparison is with the stored name, so it has to come before the write below. Choosing the
  // stored province again writes nothing and keeps the home data.
  if (name !== SharedPreference.getCitySelected()) {
    void SharedPreference.setCitySelected(name);
    homeProvider.clear();
  }
  // The main view takes this screen's place, so going back from it does not return to the list.
  void locator.get(NavigationService).navigateTo('/mainView', { pushReplacement: true });
}

/**
 * `firstName` decides whether the item reacts to a tap; `chosen` decides only the check mark and
 * the pressed state.
 */
interface CityItemWidgetProps {
  name: string;
  chosen: string;
  firstName: string;
  onChoose: (name: string) => void;
}

function CityItemWidget({ name, chosen, firstName, onChoose }: CityItemWidgetProps) {
  const w = useLayoutWidth();
  // With provinces A and B, only A can be chosen. B gets the hint colour and no click handler, and
  // it is marked aria-disabled rather than disabled, so it can still take the focus and be read
  // out.
  const choosable = name === firstName;
  const color = choosable ? secondaryDarkColor : hintColor;
  return (
    <button
      type="button"
      className="city-item"
      aria-disabled={choosable ? undefined : true}
      aria-pressed={name === chosen}
      onClick={choosable ? () => onChoose(name) : undefined}
      style={{ padding: `${w * 0.04}px 0` }}
    >
      <ArrowBackIcon color={color} />
      <span style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', gap: w * 0.0213 }}>
        {name === chosen && <CheckIcon />}
        <TextView text={name} size={16} color={color} />
      </span>
    </button>
  );
}

function CityItemsList({ settingProvider, onChoose }: { settingProvider: SettingProvider; onChoose: (name: string) => void }) {
  // Taken from the full list, not the searched one: when a search leaves only the second province,
  // that one stands first on screen and still cannot be chosen.
  const firstName = settingProvider.cities[0] ?? '';
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="استان ها">
      {settingProvider.searchedCities.map((name, index) => (
        <li key={name}>
          {index > 0 && <hr className="city-divider" />}
          <CityItemWidget name={name} chosen={settingProvider.city} firstName={firstName} onChoose={onChoose} />
        </li>
      ))}
    </ul>
  );
}

export function CitySelectionScreen() {
  const w = useLayoutWidth();
  const settingProvider = useWatch(useFromRoot(SettingProvider));
  // Not watched, since nothing here is drawn from it; it is only passed on to be cleared when the
  // province changes.
  const homeProvider = useFromRoot(HomeProvider);
  // The full list at every opening, before the first frame.
  useState(() => settingProvider.setCitiesInformation());
  const [controller] = useState(() => new MaskedTextController('*', { length: 100 }));

  return (
    <main className="subsidiary-screen" aria-label="فهرست استان ها" style={{ padding: `${w * 0.0533}px ${w * 0.04}px 0` }}>
      <div className="subsidiary-column">
        <TitleAndIcon title="فهرست استان ها" size={20} color={orangeColor} fontWeight={700} isCentered icon={<LocationIcon isFilled />} />
        <div style={{ height: w * 0.0213 }} />
        <TextView text="لطفا از فهرست زیر استان خود را انتخاب کنید" size={15} color={secondaryDarkColor} textAlign="right" />
        <div style={{ height: w * 0.0266 }} />
      </div>
      <SearchBar
        controller={controller}
        label={provinceSearchLabel}
        backgroundColor={white}
        borderColor="#E5E8EE"
        onChanged={(text) => settingProvider.searchingCities(text)}
      />
      <div style={{ height: w * 0.0266 }} />
      <div className="subsidiary-scroll">
        <CityItemsList settingProvider={settingProvider} onChoose={(name) => chooseProvince(name, settingProvider, homeProvider)} />
      </div>
    </main>
  );
}
