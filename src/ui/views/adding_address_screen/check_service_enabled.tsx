/*
 * Explains in a bottom sheet why the position is not available, in one of two variants picked by a
 * single boolean. `showCheckServiceEnabled` opens the sheet and hands its close function to the
 * content, whose button calls it. The promise carries no value, so a caller learns nothing from it
 * about what the user did.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { mainTextColor, redColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { LocationIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { addressTexts } from './address_texts';

/**
 * The path is filled white, so the glyph needs a coloured ground such as the disc below. It is
 * hidden from assistive technology because the title beside it carries the meaning.
 */
function LockGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={white} d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h1Zm2 0h6V7a3 3 0 0 0-6 0v3Zm3 4a1.5 1.5 0 0 0-.75 2.8V18h1.5v-1.2A1.5 1.5 0 0 0 12 14Z" />
    </svg>
  );
}

/** Why the position cannot be had: the location service is off, or the permission was refused for good. */
export function CheckServiceEnabled({ permissionDenied, onClose }: { permissionDenied: boolean; onClose: () => void }) {
  const w = useLayoutWidth();
  // One colour serves both the disc and the button, which keeps the two variants apart at a
  // glance.
  const color = permissionDenied ? redColor : turquoiseColor;
  // Sizes are fractions of the layout width: at 400 the disc is 64 wide and its icon 32, half of
  // it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w * 0.04, padding: `${w * 0.064}px ${w * 0.0533}px` }}>
      <div style={{ width: w * 0.16, height: w * 0.16, borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {permissionDenied ? <LockGlyph size={w * 0.08} /> : <LocationIcon isFilled color={white} size={w * 0.08} />}
      </div>
      <TextView text={permissionDenied ? addressTexts.permissionTitle : addressTexts.serviceTitle} size={20} fontWeight={700} color={mainTextColor} />
      <TextView text={permissionDenied ? addressTexts.permissionText : addressTexts.serviceText} size={16} color={secondaryDarkColor} textAlign="center" />
      <RectAngleButton text={addressTexts.close} color={color} onTap={onClose} />
    </div>
  );
}

export function showCheckServiceEnabled(permissionDenied: boolean): Promise<undefined> {
  // The sheet's label repeats the choice of title made inside the content; change both together.
  return showBottomSheet((close) => <CheckServiceEnabled permissionDenied={permissionDenied} onClose={() => close()} />, {
    label: permissionDenied ? addressTexts.permissionTitle : addressTexts.serviceTitle,
  });
}
