import { useLayoutWidth } from '@/base/layout_width';
import { TextView } from '@/ui/widgets/text/text_view';
import { labelColor, white } from '@/ui/shared/colors';

export interface TextFormFieldLabelProps {
  label: string;
}

/** A white chip on the frame's top edge; its ground hides the border line behind it. */
export function TextFormFieldLabel({ label }: TextFormFieldLabelProps) {
  const w = useLayoutWidth();
  return (
    <div
      className="textformfield-label"
      style={{
        marginRight: w * 0.0426,
        background: white,
        display: 'inline-flex',
      }}
    >
      <TextView text={label} size={15} color={labelColor} />
    </div>
  );
}
