/*
 * Fixes the shared agreement page to the account cancellation text.
 */
import { AgreementPage } from './AgreementPage';

export default function LogoutAgree() {
  return <AgreementPage kind="logoutAgree" />;
}
