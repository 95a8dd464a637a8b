/*
 * Fixes the shared agreement page to the privacy policy text.
 */
import { AgreementPage } from './AgreementPage';

export default function PrivacyAgree() {
  return <AgreementPage kind="PrivacyAgree" />;
}
