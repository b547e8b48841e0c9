import { mainTextColor } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: '100%',
  background: '#FFFFFF',
} as const;

/** Stands in for a screen that is not built yet: names the route or tab plainly. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main style={centred} data-placeholder={name}>
      <TextView text={name} size={14} color={mainTextColor} textDirection="ltr" textAlign="center" />
    </main>
  );
}

/** The page of a route name the table does not know. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <main style={centred}>
      <TextView text={`No route defined for ${name}`} size={14} color={mainTextColor} textDirection="ltr" textAlign="center" />
    </main>
  );
}
