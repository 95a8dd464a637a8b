// The three legal texts live as web pages on the agreement host, chosen by one query parameter.

export type AgreementKind = 'UserAgreementScreen' | 'PrivacyAgree' | 'logoutAgree';

export const AGREEMENTS: Readonly<Record<AgreementKind, { title: string; word: string }>> = {
  UserAgreementScreen: { title: '用户协议', word: '用户' },
  PrivacyAgree: { title: '隐私政策', word: '隐私' },
  logoutAgree: { title: '用户注销协议', word: '注销' },
};

const LINK_WORD = '协议链接';

/**
 * "/indexTpl?agreement=<word>/协议链接" with both words percent-encoded and the "/" kept as it is
 * (URLSearchParams would encode it).
 */
export function agreementUrl(kind: AgreementKind, origin: string): string {
  const value = `${encodeURIComponent(AGREEMENTS[kind].word)}/${encodeURIComponent(LINK_WORD)}`;
  return `${origin}/indexTpl?agreement=${value}`;
}
