/*
 * Puts inputs with different labels and masks into one form, so their looks and their validation
 * can be tried by hand. Each input edits its own controller, while the button at the end calls
 * `validate` on the shared form controller, which runs the checks registered through `FormScope`.
 * The default export pairs this form with a title.
 */
import { useState } from 'react';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { SearchBar } from '@/ui/widgets/search_bar';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { FormController, FormScope } from './form_scope';
import { TextFormFieldItem } from './textformfield_item/textformfield_item';
import { TextFormFieldError } from './textformfield_item/textformfield_error';

function Fields() {
  // The initializer function runs on the first render alone. A new `FormController` per render
  // would change the context value and make the registered fields sign off and on again.
  const [form] = useState(() => new FormController());
  // Kept in state for the same reason: the controllers hold the typed text, so making them anew on
  // a re-render would empty the inputs.
  const [controllers] = useState(() => ({
    mobile: new MaskedTextController('0', { length: 9 }),
    name: new MaskedTextController('*', { length: 30 }),
    nationalCode: new MaskedTextController('0', { length: 10 }),
    email: new MaskedTextController('*', { length: 50 }),
    discount: new MaskedTextController('*', { length: 8 }),
    amount: new MaskedTextController('P', { length: 11 }),
    remarks: new MaskedTextController('*', { length: 1000 }),
    search: new MaskedTextController('*', { length: 100 }),
  }));
  return (
    <FormScope controller={form} style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      <SearchBar controller={controllers.search} label="... جستجو" onChanged={() => {}} borderColor="#E5E8EE" backgroundColor="#FFFFFF" />
      <TextFormFieldItem label="شماره موبایل" controller={controllers.mobile} onChanged={() => {}} />
      <TextFormFieldItem label="نام" controller={controllers.name} onChanged={() => {}} />
      <TextFormFieldItem label="کد ملی" errorText="فرمت کد ملی اشتباه است." controller={controllers.nationalCode} onChanged={() => {}} />
      <TextFormFieldItem label="پست الکترونیکی(اختیاری)" errorText="فرمت پست الکترونیکی اشتباه است." controller={controllers.email} onChanged={() => {}} />
      <TextFormFieldItem label="کد تخفیف" controller={controllers.discount} onChanged={() => {}} onSubmitCode={() => {}} />
      <TextFormFieldItem label="مبلغ دلخواه" controller={controllers.amount} onChanged={() => {}} />
      <TextFormFieldItem label="توضیحات" controller={controllers.remarks} onChanged={() => {}} height={120} />
      <TextFormFieldError text="لطفا موضوع تیکت را انتخاب کنید." />
      <div style={{ marginTop: 12 }}>
        <RectAngleButton text="بررسی فرم" onTap={() => form.validate()} />
      </div>
    </FormScope>
  );
}

export default {
  title: 'Labelled fields, masked input, search bar',
  // Returns an element instead of calling `Fields()`, so that its hooks belong to a component of
  // its own.
  render: () => <Fields />,
};
