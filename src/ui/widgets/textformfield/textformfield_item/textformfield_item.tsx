import { useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useWatch } from '@/base/use_watch';
import { dividerColor, labelColor, redColor, secondaryDarkColor, turquoiseColor } from '@/ui/shared/colors';
import { StrokeAndLabel } from '@/ui/widgets/blog';
import { RemoveIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import type { TextEditingController } from '@/ui/widgets/text_editing_controller';
import {
  discountCodeLabel,
  emailLabel,
  invitationCodeLabel,
  mobileLabel,
  referralCodeLabel,
  TextFormFieldWidget,
} from '@/ui/widgets/textformfield/textformfield_widget';
import { TextFormFieldError } from './textformfield_error';

export interface TextFormFieldItemProps {
  label: string;
  /** The line shown for a field that holds a wrongly formed value. */
  errorText?: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hasNextField?: boolean;
  /** Minimum height of the box; without it the input is centred in the box. */
  height?: number;
  enabled?: boolean;
  onSubmitCode?: () => void;
  onRemoveCode?: () => void;
  maxLines?: number;
  isApplied?: boolean;
}

/** The border shows the field's state: red in error, dark while it holds text, light while empty. */
export function borderColor(hasError: boolean, controller: { text: string }): string {
  if (hasError) return redColor;
  return controller.text.length > 0 ? labelColor : dividerColor;
}

/** An empty field in error shows its own label as the error line. */
export function errorLabel(errorText: string, label: string, controller: { text: string }): string {
  return controller.text.length > 0 ? errorText : label;
}

/** The labelled, framed field most forms use. */
export function TextFormFieldItem({
  label,
  errorText = '',
  controller,
  onChanged,
  hasNextField = false,
  height,
  enabled = true,
  onSubmitCode,
  onRemoveCode,
  maxLines,
  isApplied = false,
}: TextFormFieldItemProps) {
  const w = useLayoutWidth();
  useWatch(controller);
  const [hasError, setHasError] = useState(false);
  const filled = controller.text.length > 0;

  const clear = () => {
    if (label === emailLabel) setHasError(false);
    controller.clear();
    onChanged?.('');
  };
  // A disabled field's text is not the customer's to change, not even by clearing it.
  const clearIcon = filled && enabled ? <RemoveIcon onTap={clear} /> : null;

  let prefix: ReactNode = null;
  if (label === discountCodeLabel) {
    if (isApplied && filled) {
      prefix = <TextView text="حذف" size={15} color={redColor} onTap={onRemoveCode} />;
    } else if (Array.from(controller.text).length === 8) {
      prefix = <TextView text="ثبت کد" size={15} color={turquoiseColor} onTap={onSubmitCode} />;
    }
  } else if (label === mobileLabel || label === referralCodeLabel) {
    prefix = (
      <span style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
        {clearIcon}
        <TextView text="۰۹" size={18} color={secondaryDarkColor} />
      </span>
    );
  } else if (label !== invitationCodeLabel) {
    prefix = clearIcon;
  }

  const input = (
    <TextFormFieldWidget
      label={label}
      controller={controller}
      maxLines={maxLines}
      hasNextField={hasNextField}
      enabled={enabled}
      prefix={prefix}
      contentPadding={`${w * 0.04}px ${w * 0.032}px ${w * 0.03}px`}
      onError={setHasError}
      onChanged={(text) => onChanged?.(text)}
      // A tall box is for several lines: they start under the label, not in the middle.
      style={height === undefined ? undefined : { flex: '1 1 auto', alignItems: 'flex-start' }}
    />
  );

  return (
    <div
      className="textformfield-item"
      data-has-error={hasError}
      style={{ display: 'flex', flexDirection: 'column', direction: 'ltr', alignItems: 'flex-end', width: '100%' }}
    >
      <div style={{ width: '100%', margin: `${w * 0.032}px 0` }}>
        <StrokeAndLabel
          child={<div style={{ display: 'flex', flex: '1 1 auto', alignItems: height === undefined ? 'center' : 'stretch' }}>{input}</div>}
          minHeight={height}
          radius={w * 0.032}
          borderColor={borderColor(hasError, controller)}
          label={label}
        />
      </div>
      {hasError && <TextFormFieldError text={errorLabel(errorText, label, controller)} />}
    </div>
  );
}
