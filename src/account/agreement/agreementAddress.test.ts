/*
 * Pins the address of each agreement to a literal percent-encoded string, so a changed word, a
 * different encoding or an encoded slash between the two words fails here.
 */
import { describe, expect, it } from 'vitest';
import { type AgreementKind, agreementUrl } from './agreementAddress';

describe('agreementUrl', () => {
  it.each<[AgreementKind, string]>([
    ['UserAgreementScreen', '%E7%94%A8%E6%88%B7/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
    ['PrivacyAgree', '%E9%9A%90%E7%A7%81/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
    ['logoutAgree', '%E6%B3%A8%E9%94%80/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5'],
  ])('%s asks for its own text, byte for byte', (kind, value) => {
    expect(agreementUrl(kind, 'https://agree.example.com')).toBe(
      `https://agree.example.com/indexTpl?agreement=${value}`,
    );
  });
});
