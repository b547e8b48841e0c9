import { turquoiseColor, white } from '@/ui/shared/colors';
import { InboxIcon } from '@/ui/widgets/button/icon_button';
import { DialogLayout } from './dialog_layout';

export const newMessageTitle = 'پیام جدید';

export interface NewMessageAlertProps {
  onTap: () => void;
}

/** Tells the customer that the inbox holds messages they have not been told about. */
export function NewMessageAlert({ onTap }: NewMessageAlertProps) {
  return (
    <DialogLayout
      accent={turquoiseColor}
      glyph={(size) => <InboxIcon color={white} size={size} />}
      title={newMessageTitle}
      text="کاربر عزیز، شما پیامی جدید دارید. لطفا وارد پیامهای دریافتی شوید و پیام مورد نظر را مطالعه کنید."
      buttonText="باشه"
      onTap={onTap}
    />
  );
}
