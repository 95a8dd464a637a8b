import { ChangeNotifier } from './changeNotifier';

/** Heard by the root frame, which opens the login page. */
class GoLoginController extends ChangeNotifier {
  goLoginNoti(_options: { value?: unknown } = {}): void {
    this.notifyListeners();
  }
}

/** Heard by the feeds and players, which reset after a sign-out or an account deletion. */
class LoginOutNotifier extends ChangeNotifier {
  loginOutNoti(): void {
    this.notifyListeners();
  }
}

/** Asks the root frame for the login page. */
export const goLoginController = new GoLoginController();
/** Tells the feeds and players that the user signed out ("login out") or the account went. */
export const LoginOutController = new LoginOutNotifier();
