/** How an invoice is paid: three bank gateways, cash to the specialist, or the wallet. */
export enum PaymentMethod {
  Online = 'Online',
  Wpg = 'Wpg',
  tally = 'tally',
  Cash = 'Cash',
  Wallet = 'Wallet',
}

/** The method's name as the request names it. */
export function toShortString(method: PaymentMethod): string {
  return method;
}

/** The methods that open a bank's page. */
export const gatewayMethods: readonly PaymentMethod[] = [PaymentMethod.Online, PaymentMethod.Wpg, PaymentMethod.tally];

/** One payment method as the payment screen lists it. */
export class Payment {
  constructor(
    public title: string | null,
    /** An asset path. */
    public imageUrl: string | null,
    public paymentMethod: PaymentMethod | null,
  ) {}

  static fromJson(json: PaymentEntry): Payment {
    return new Payment(json.title ?? null, json.imageUrl ?? null, json.paymentMethod ?? null);
  }

  equals(other: unknown): boolean {
    return other instanceof Payment && other.paymentMethod === this.paymentMethod && other.title === this.title && other.imageUrl === this.imageUrl;
  }
}

export interface PaymentEntry {
  title?: string | null;
  imageUrl?: string | null;
  paymentMethod?: PaymentMethod | null;
}

/** The built-in methods, in the order the payment screen lists them. */
export const paymentMock: readonly PaymentEntry[] = [
  { title: 'درگاه اینترنتی', imageUrl: 'assets/images/internet-portal.png', paymentMethod: PaymentMethod.Online },
  { title: 'درگاه اینترنتی تاپ', imageUrl: 'assets/images/internet-portal.png', paymentMethod: PaymentMethod.Wpg },
  { title: 'درگاه اینترنتی تالی', imageUrl: 'assets/images/internet-portal.png', paymentMethod: PaymentMethod.tally },
  { title: 'پرداخت نقدی', imageUrl: 'assets/images/cash-payment.png', paymentMethod: PaymentMethod.Cash },
  { title: 'اعتبار حساب', imageUrl: 'assets/images/wallet.png', paymentMethod: PaymentMethod.Wallet },
];
