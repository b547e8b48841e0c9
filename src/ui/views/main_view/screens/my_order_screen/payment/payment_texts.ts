// The payment views' own texts.
export const paymentTexts = {
  viewAndPayTitle: 'مشاهده سفارش و پرداخت',
  payInvoice: 'پرداخت فاکتور',
  yourInvoiceTotal: 'جمع فاکتور شما',
  paymentTitle: 'پرداخت فاکتور',
  serviceLabel: 'خدمت مورد نیاز: ',
  serviceAmountLabel: ' مبلغ خدمت مورد نیاز:',
  discountLabel: 'تخفیف:',
  otherPriceLabel: 'مبلغ مصالح، وسیله و یا قطعه‌ای خریداری و یا تعمیر شده توسط متخصص',
  taxLabel: '٪۹ مالیات بر ارزش افزوده از کارمزد تارناوو:',
  finalAmountLabel: 'مبلغ نهایی پرداخت :',
  balance: 'موجودی:',
  rial: 'ریال',
  factorTitle: 'مشاهده فاکتور',
  orderFinished: 'سفارش با موفقیت پایان یافت',
  realFactor: 'فاکتور واقعی: ',
  reOrder: 'بازیابی مجدد سفارش',
  factorCopied: 'لینک فاکتور با موفقیت کپی شد.',
  /** Where there is no share sheet the invoice text goes to the clipboard, and this says so. */
  factorTextCopied: 'متن فاکتور کپی شد.',
  copyFactor: 'کپی لینک فاکتور',
  viewFactor: 'مشاهده فاکتور واقعی',
  shareFactor: 'اشتراک‌گذاری فاکتور',
  /** A payment refused because the order has left "waiting for payment" meanwhile. */
  orderStateChanged: 'وضعیت این سفارش تغییر کرده است.',
} as const;
