import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { defaultHeroImage, heroImagePaths, ProfileProvider } from '@/providers/profile_provider';
import { secondaryDarkColor, white } from '@/ui/shared/colors';
import { assetUrl } from '@/ui/shared/assets';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { EditIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';

/** The stored avatar counts only when it is one of the app's own; anything else shows the default. */
export function shownHeroImage(path: string): string {
  return heroImagePaths.includes(path) ? path : defaultHeroImage;
}

export interface HeroImageProps {
  editable?: boolean;
  fixedImage?: boolean;
  onTap?: () => void;
  imagePath?: string;
  /** Side of the circle; default 26.66 % of the width. */
  size?: number;
  label?: string;
}

/** The round avatar: the customer's, or a fixed one in the avatar sheet; editable shows the change button. */
export function HeroImage({ editable = false, fixedImage = false, onTap, imagePath = defaultHeroImage, size, label }: HeroImageProps) {
  const w = useLayoutWidth();
  const profile = useWatch(useFromRoot(ProfileProvider));
  const side = size ?? w * 0.2666;
  const path = shownHeroImage(fixedImage ? imagePath : profile.heroImage);
  const picture = (
    <img
      src={assetUrl(path)}
      alt={label ?? 'آواتار'}
      data-avatar={path}
      draggable={false}
      style={{ width: side, height: side, borderRadius: '50%', display: 'block', objectFit: 'cover', background: white }}
    />
  );
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      {onTap ? (
        <button type="button" className="profile-plain-button" onClick={onTap} aria-label={label ?? 'آواتار'}>
          {picture}
        </button>
      ) : (
        picture
      )}
      {editable && <HeroChangingButton onTap={() => void showHeroSheet(profile)} />}
    </div>
  );
}

export function HeroChangingButton({ onTap }: { onTap: () => void }) {
  const w = useLayoutWidth();
  return (
    <button
      type="button"
      className="profile-raised-chip"
      aria-label="تغییر آواتار"
      onClick={onTap}
      style={{ position: 'absolute', top: 0, right: 0, width: w * 0.08, height: w * 0.08, borderRadius: w * 0.02 }}
    >
      <EditIcon color={secondaryDarkColor} size={w * 0.045} />
    </button>
  );
}

function SelectingHero({ onChosen }: { onChosen: (path: string) => void }) {
  const w = useLayoutWidth();
  const profile = useFromRoot(ProfileProvider);
  // The device's top inset, or a tenth of the width where there is none (the second term falls far
  // below 0 as soon as there is an inset).
  const topInset = `max(env(safe-area-inset-top, 0px), calc(${w * 0.1}px - env(safe-area-inset-top, 0px) * 1000))`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: topInset, boxSizing: 'border-box' }}>
      <CustomAppBar title="انتخاب آواتار" appBarState={AppBarState.Closing} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: w * 0.04,
          padding: w * 0.04,
          overflowY: 'auto',
          justifyItems: 'center',
          // The first avatar at the top right, as a right-to-left reader starts.
          direction: 'rtl',
        }}
      >
        {profile.heroImages.map((path, index) => (
          <HeroImage key={path} fixedImage imagePath={path} size={w * 0.25} onTap={() => onChosen(path)} label={`آواتار ${index + 1}`} />
        ))}
      </div>
    </div>
  );
}

/** The full-height avatar sheet; a choice is stored on the device and closes it. */
export async function showHeroSheet(profile: ProfileProvider): Promise<void> {
  const chosen = await showBottomSheet<string>((close) => <SelectingHero onChosen={(path) => close(path)} />, {
    full: true,
    label: 'انتخاب آواتار',
  });
  if (chosen !== undefined) profile.setHeroImage(chosen);
}
