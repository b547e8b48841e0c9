import { useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import type { Address } from '@/models/address';
import { Option } from '@/models/option';
import type { User } from '@/models/user';
import { ProfileProvider } from '@/providers/profile_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { greyColor, mainTextColor } from '@/ui/shared/colors';
import { preFactorAlertText } from '@/ui/shared/text';
import { InfoIcon } from '@/ui/widgets/button/icon_button';
import { DescriptionBuilder } from '@/ui/widgets/description_builder';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextWithDotIcon } from '@/ui/widgets/text_with_dot_icon';

/**
 * Whom the invoice is made out to: the address's person; an address without one is the customer's
 * own, so the customer's name. Name parts are joined by one blank, empty parts left out.
 */
export function invoiceName(address: Address | null, user: User | null): string {
  const hasPerson = address !== null && ((address.firstname ?? '') !== '' || (address.lastname ?? '') !== '');
  const parts = hasPerson ? [address.firstname, address.lastname] : [user?.firstname, user?.lastname];
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' ');
}

function readDetails(orderBody: Record<string, unknown>): Option[] {
  const details = orderBody.details;
  if (!Array.isArray(details)) return [];
  return details.map((entry) => {
    try {
      return Option.fromJson(entry);
    } catch {
      return new Option('', '');
    }
  });
}

/** The last step: the invoice's name, the answers going with the order and the address. */
export function PreFactorScreen({ orderBody }: { orderBody: Record<string, unknown> }) {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  const profileProvider = useFromRoot(ProfileProvider);
  // Read once: neither the body nor the address changes while the pre-invoice shows.
  const [details] = useState(() => readDetails(orderBody));
  const [addressText] = useState(() => holder.selectedAddress?.fullAddress ?? '');
  return (
    <section className="pre-factor-screen" aria-label="پیش فاکتور" style={{ padding: `0 ${w * 0.04}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TextWithDotIcon text={preFactorAlertText(invoiceName(holder.selectedAddress, profileProvider.user))} size={14} fontWeight={500} color={mainTextColor} />
      <div style={{ height: w * 0.04 }} />
      <DescriptionBuilder options={details} showAll />
      <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'flex-end', alignItems: 'flex-start', gap: w * 0.0133, marginTop: w * 0.04 }}>
        <TextView text={addressText} size={11} color={greyColor} textAlign="right" />
        <span style={{ flex: 'none', display: 'inline-flex' }}>
          <InfoIcon isFilled={false} color={greyColor} />
        </span>
      </div>
      <div style={{ height: w * 0.0533 }} />
    </section>
  );
}
