import { ChangeNotifier } from '../base/change_notifier';
import { GenderState } from '../enums/gender_state';
import type { User } from '../models/user';

/** Root holder of the profile, the wallet, the tickets and the signed-in customer. */
export class ProfileProvider extends ChangeNotifier {
  private _user: User | null = null;
  gender = GenderState.Male;
  birthdate = '';

  get user(): User | null {
    return this._user;
  }

  /** Stores the customer without touching the profile form. */
  set user(value: User | null) {
    this._user = value;
    this.notifyListeners();
  }

  setUser(value: User | null): void {
    this.user = value;
  }

  /** Meaningful only while a customer is loaded. */
  get hasCompletedProfile(): boolean {
    return (this._user?.firstname ?? '') !== '';
  }

  /** Sign-out reset: forgets the customer; the lists and wallet fields stay. Does not notify. */
  clear(): void {
    this._user = null;
    this.gender = GenderState.Male;
    this.birthdate = '';
  }
}
