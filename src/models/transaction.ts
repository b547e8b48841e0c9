import { TransactionState } from '@/enums/transaction_state';
import { asMap, isJsonMap, optText, reqInt, type JsonMap } from './json_read';

/** One movement of the wallet; a negative amount leaves the wallet. */
export class Transaction {
  readonly state: TransactionState;

  constructor(
    public description: string | null,
    public amount: number,
    public date: string | null,
    /** The bank's tracking number; "" when the movement did not go through the bank. */
    public rrn: string,
  ) {
    this.state = amount < 0 ? TransactionState.Decrease : TransactionState.Increase;
  }

  static fromJson(value: unknown): Transaction {
    const json = asMap(value);
    const bank = json.bankTransaction;
    const rrn = isJsonMap(bank) ? (optText(bank, 'rrn') ?? '') : '';
    return new Transaction(optText(json, 'description'), reqInt(json, 'amount'), optText(json, 'date'), rrn);
  }

  toJson(): JsonMap {
    return { description: this.description, amount: this.amount, date: this.date };
  }

  /** The tracking number is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Transaction &&
      other.description === this.description &&
      other.amount === this.amount &&
      other.date === this.date &&
      other.state === this.state
    );
  }
}
