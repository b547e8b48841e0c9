/*
 * Shows the buttons, selection controls and layout widgets together on one page, exported as an
 * entry with a title and a render function. Controls keeps the chosen values in React state, hands
 * them to the widgets as props and stores what their callbacks report, so a tap changes what is
 * drawn. Actions with nothing to show are empty functions.
 */
import { useState } from 'react';
import { AppBarState } from '@/enums/appbar_state';
import { GradientType } from '@/enums/gradient_type';
import { Option } from '@/models/option';
import { CustomSeparator, Stroke } from '@/ui/widgets/blog';
import { ChosenItemsGridview } from '@/ui/widgets/chosen_items_gridview';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { CustomModal } from '@/ui/widgets/custom_modal';
import { CustomTabBarView } from '@/ui/widgets/custom_tap_bar_view';
import { CustomTappableListTile } from '@/ui/widgets/custom_tappable_listTile';
import { DescriptionBuilder } from '@/ui/widgets/description_builder';
import { MainGradient } from '@/ui/widgets/gradient';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextWithDotIcon } from '@/ui/widgets/text_with_dot_icon';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import {
  CustomCheckBox,
  CustomCircleIconButton,
  CustomRadioButton,
  CustomSwitchButton,
  DeleteMessageButton,
  RectAngleButton,
  StarRating,
  TryAgainButton,
  BackingButton,
  ClosingButton,
} from './button';
import { EditIcon, LocationIcon, WalletBalanceIcon } from './icon_button';

function Controls() {
  // Two tabs need one boolean: false is the first tab, and a tap flips it.
  const [second, setSecond] = useState(false);
  // The check box reports a tap without a value, so the page negates its own flag.
  const [checked, setChecked] = useState(false);
  // Both radios compare themselves with this single value, so choosing 'wallet' also turns 'cash'
  // off.
  const [radio, setRadio] = useState('cash');
  // The switch hands over the new value itself, so setOn can be passed as the callback directly.
  const [on, setOn] = useState(true);
  // Fills the first three stars; a tap on the fifth stores 5.
  const [rating, setRating] = useState(3);
  // The type leaves room for no choice. The starting amount is spelled exactly like the second
  // item offered to the grid.
  const [amount, setAmount] = useState<string | undefined>('500000');
  const [reasons, setReasons] = useState<string[]>(['دیر آمد']);
  // Removes the item when it is in the list and appends it otherwise, building a new array either
  // way, because React skips the update when state keeps the same reference. Starting from one
  // reason, tapping another gives two, and tapping that one again gives one. The updater form
  // works on the latest list even when several taps are batched.
  const toggle = (item: string) => setReasons((list) => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]));
  // The two RectAngleButtons show both forms: one has an action, the other has none and takes the
  // grey fill. BackingButton and ClosingButton get empty functions because a missing handler would
  // make them navigate back, out of the page being looked at.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: '#F6F6F6', paddingBottom: 12 }}>
      <CustomAppBar title="پیام ها" appBarState={AppBarState.Closing} hasDelete onDelete={() => {}} />
      <CustomAppBar title="آدرس های من" appBarState={AppBarState.Backing} onBack={() => {}} />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <CustomTabBarView firstTitle="سفارش های فعال" secondTitle="سفارش های گذشته" isSecondSelected={second} onTap={() => setSecond(!second)} />
        <RectAngleButton text="ادامه" onTap={() => {}} />
        <RectAngleButton text="ادامه" color="#737680" />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'flex-end' }}>
          <DeleteMessageButton onTap={() => {}} />
          <TryAgainButton onTap={() => {}} />
          <CustomCircleIconButton size={44} color="#20BDC5" hasShadow icon={<EditIcon color="#FFFFFF" />} ariaLabel="ویرایش" onTap={() => {}} />
          <ClosingButton onTap={() => {}} />
          <BackingButton onTap={() => {}} />
        </div>
        <CustomCheckBox text="قوانین و مقررات را می‌پذیرم" size={22} isChecked={checked} onTap={() => setChecked(!checked)} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'flex-end' }}>
          <CustomSwitchButton value={on} onChanged={setOn} ariaLabel="اعلان" />
          <CustomRadioButton value="wallet" groupValue={radio} onChanged={setRadio} activeColor="#20BDC5" ariaLabel="کیف پول" />
          <CustomRadioButton value="cash" groupValue={radio} onChanged={setRadio} activeColor="#FCA600" ariaLabel="نقدی" />
          <StarRating rating={rating} starSize={28} onRatingChanged={setRating} />
        </div>
        <ChosenItemsGridview items={['100000', '500000', '1000000', '2000000']} groupValue={amount} onChanged={setAmount} isPrice />
        <ChosenItemsGridview items={['دیر آمد', 'بی دقت', 'گران', 'بی ادب']} selectedValues={reasons} onChanged={toggle} isPrice={false} />
        <Stroke radius={10} backgroundColor="#FFFFFF" borderColor="#E5E8EE" child={<DescriptionBuilder options={[new Option('مدت', '۲ ساعت'), new Option('متراژ', '120 متر'), new Option('طبقه', '3')]} showAll padding="8px" />} />
        <TitleAndIcon title="تهران، خیابان آزادی" icon={<LocationIcon isFilled color="#FCA600" />} size={14} isCentered />
        <TitleAndIcon title="حذف" icon={<span />} size={14} />
        <TextWithDotIcon text="هزینه بازدید 150000 ریال است." size={12} color="#40464B" />
        <CustomSeparator height={1} color="#CBCCD6" />
      </div>
      <CustomTappableListTile title="کیف پول" icon={<WalletBalanceIcon />} onTap={() => {}} />
      <div style={{ padding: '0 16px' }}>
        <MainGradient gradientType={GradientType.WalletBalance} width={343} height={120} child={<div style={{ padding: 16 }}><TextView text="موجودی: 250000 ریال" size={16} color="#FFFFFF" /></div>} />
      </div>
      <div style={{ background: 'rgba(0,0,0,0.4)', paddingTop: 12 }}>
        <CustomModal child={<div style={{ padding: 16 }}><TextView text="انتخاب آدرس" size={16} color="#2A2A2A" /></div>} />
      </div>
    </div>
  );
}

export default {
  title: 'Buttons, selection controls and layout pieces',
  // Controls is rendered as an element, not called, so its hooks belong to a component of its own.
  render: () => <Controls />,
};
