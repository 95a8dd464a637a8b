/*
 * Fixes the shared agreement page to the user agreement text.
 */
import { AgreementPage } from './AgreementPage';

export default function UserAgreementScreen() {
  return <AgreementPage kind="UserAgreementScreen" />;
}
