import { useLayoutWidth } from '@/base/layout_width';
import { useWatch } from '@/base/use_watch';
import { dividerColor, labelColor } from '@/ui/shared/colors';
import { Stroke } from '@/ui/widgets/blog';
import type { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { oneTimeCodeLabel, TextFormFieldWidget } from './textformfield_widget';

export interface TextFormFieldCodeReceiveProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The first box takes the platform's code suggestion. */
  first?: boolean;
}

/** One digit of the one-time code; the label's rule moves the focus on once a digit is typed. */
export function TextFormFieldCodeReceive({ controller, onChanged, first = false }: TextFormFieldCodeReceiveProps) {
  const w = useLayoutWidth();
  useWatch(controller);
  const filled = controller.text.length > 0;
  return (
    <Stroke
      width={w * 0.1333}
      height={w * 0.1333}
      radius={w * 0.032}
      borderColor={filled ? labelColor : dividerColor}
      margin={w * 0.0053}
      style={{ justifyContent: 'center' }}
      child={
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center' }}>
          <TextFormFieldWidget
            label={oneTimeCodeLabel}
            controller={controller}
            onChanged={onChanged}
            // No length limit: a pasted or suggested code must reach the controller whole, which spreads it over the boxes.
            maxLines={1}
            autoComplete={first ? 'one-time-code' : 'off'}
            contentPadding={`0 0 ${w * 0.02}px`}
          />
        </div>
      }
    />
  );
}
