/*
 * Shows a text field for remarks that starts with the holder's description and writes each
 * reported change back to it.
 */
import { useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { mainTextColor } from '@/ui/shared/colors';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { setDescription, showText } from './wizard_walk';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';

export const remarksPrompt = 'چنانچه نیاز به توضیحات بیشتری است که متخصص بداند، در کادر پایین ذکر فرمایید';
/**
 * Names both the section and the field, for the eye and for screen readers.
 */
export const remarksLabel = 'توضیحات';

/** Optional remarks for the specialist; kept in the holder, so they survive going back and forth. */
export function FinalRegistrationScreen() {
  const w = useLayoutWidth();
  // Read without watching, since the controller owns the visible text while the step is open and a
  // change in the holder need not redraw it.
  const holder = useFromRoot(ProgressiveScreensProvider);
  // Runs once per mount, so returning to this step fills a new controller from the holder. Later
  // changes to the description from elsewhere are not copied into the field.
  const [controller] = useState(() => {
    const made = new MaskedTextController('*', { length: 1000 });
    showText(made, holder.description);
    return made;
  });
  return (
    <section className="final-registration-screen" aria-label={remarksLabel} style={{ padding: `0 ${w * 0.04}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <TextView text={remarksPrompt} size={18} fontWeight={700} color={mainTextColor} textAlign="right" />
      <TextFormFieldItem
        label={remarksLabel}
        controller={controller}
        height={w * 0.32}
        enabled
        onChanged={(text) => setDescription(holder, text)}
      />
    </section>
  );
}
