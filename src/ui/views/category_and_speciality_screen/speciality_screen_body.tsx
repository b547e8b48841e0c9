import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import type { Speciality } from '@/models/speciality';
import { SpecialityProvider } from '@/providers/speciality_provider';
import { mainTextColor, orangeColor, turquoiseColor } from '@/ui/shared/colors';
import { KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '@/ui/widgets/button/icon_button';
import { DescriptionBuilder } from '@/ui/widgets/description_builder';
import { TextView } from '@/ui/widgets/text/text_view';

export const priceNotice =
  'قیمت های ارائه شده در اپلیکیشن تارناوو بر اساس تعرفه های اتحادیه اصناف کشور می باشد و با توجه به تغییرات مداوم در قیمت ارائه خدمات و محصولات، خواهشمند است برای تایید قیمت نهایی با متخصص مورد نظر تماس حاصل فرمایید.لطفا پیش از انجام خدمات و هر نوع پرداخت وجه، از تایید شدن متخصص مورد نظر و قیمت نهایی اطمینان حاصل نمایید.';

/** Title, price notes with the options (the first two until expanded), the notice and the description. */
export function SpecialityScreenBody({ speciality }: { speciality: Speciality }) {
  const w = useLayoutWidth();
  const specialityProvider = useWatch(useFromRoot(SpecialityProvider));
  const { isExpanded } = specialityProvider;
  const options = speciality.options;
  const hasOptions = options.length > 0;
  const switchColor = isExpanded ? orangeColor : turquoiseColor;
  return (
    <div
      className="speciality-screen-body"
      style={{ padding: `0 ${w * 0.0426}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <h1 style={{ margin: 0, marginTop: w * 0.0373, fontSize: 'inherit', display: 'flex', justifyContent: 'flex-end', maxWidth: '100%' }}>
        <TextView text={speciality.title ?? ''} size={18} fontWeight={800} color={orangeColor} maxLines={3} overflow="ellipsis" textAlign="right" />
      </h1>
      {hasOptions && (
        <>
          <TextView
            text="توضیحات مربوط به قیمت و شرایط سرویس"
            size={11}
            color={mainTextColor}
            style={{ marginTop: w * 0.0266, marginBottom: w * 0.0213 }}
          />
          <TextView text="توجه داشته باشید تمامی قیمت ها به ریال میباشد." size={11} color={mainTextColor} />
        </>
      )}
      {options.length > 2 && (
        <button
          type="button"
          className="catalogue-tap speciality-options-switch"
          aria-expanded={isExpanded}
          onClick={() => specialityProvider.changeIsExpanded()}
          style={{
            display: 'flex',
            flexDirection: 'row',
            direction: 'ltr',
            alignItems: 'center',
            gap: w * 0.016,
            marginTop: w * 0.01,
            marginBottom: w * 0.0213,
          }}
        >
          {isExpanded ? <KeyboardArrowUpIcon color={orangeColor} /> : <KeyboardArrowDownIcon color={turquoiseColor} />}
          <TextView text={isExpanded ? 'موارد کمتر' : 'موارد بیشتر'} size={14} color={switchColor} />
        </button>
      )}
      {hasOptions && (
        <div style={{ width: '100%', marginTop: options.length > 2 ? 0 : w * 0.0213 }}>
          <DescriptionBuilder options={options} showAll={options.length <= 2 || isExpanded} />
        </div>
      )}
      <div style={{ height: w * 0.04 }} />
      <TextView text={priceNotice} size={13} color={mainTextColor} textAlign="justify" width="100%" />
      <div style={{ marginTop: w * 0.04, display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 'inherit' }}>
          <TextView text="جزئیات تخصص" size={18} fontWeight={700} color={mainTextColor} />
        </h2>
        <span
          aria-hidden
          style={{
            marginLeft: w * 0.016,
            marginTop: w * 0.008,
            width: w * 0.0213,
            height: w * 0.0213,
            borderRadius: '50%',
            background: turquoiseColor,
            flex: 'none',
          }}
        />
      </div>
      <TextView
        text={speciality.description ?? ''}
        size={14}
        color={mainTextColor}
        textAlign="justify"
        width="100%"
        style={{ marginTop: w * 0.04, marginBottom: w * 0.24 }}
      />
    </div>
  );
}
