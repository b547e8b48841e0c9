/*
 * Models a points movement whose direction is derived once from the sign of the score; the fields
 * are readonly, so the two stay in step.
 */
import { TransactionState } from '@/enums/transaction_state';
import type { JsonMap } from './json_read';

/** One movement of the points balance: gained (positive) or spent (negative). */
export class ScoreHistory {
  readonly state: TransactionState;

  constructor(
    public readonly description: string | null,
    public readonly score: number,
    public readonly date: string | null,
  ) {
    // Zero counts as an increase: -5 gives Decrease, 0 and 5 give Increase.
    this.state = score < 0 ? TransactionState.Decrease : TransactionState.Increase;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreHistory &&
      other.description === this.description &&
      other.score === this.score &&
      other.date === this.date &&
      other.state === this.state
    );
  }

  toJson(): JsonMap {
    // The state is left out because the score determines it.
    return { description: this.description, score: this.score, date: this.date };
  }
}
