import type { CardButtonLook } from '../status/cardRules';

/** The one button box of every card (76 × 30); it has no tap of its own, the card takes it. */
export function BtnPub({ text, look }: { text: string; look: CardButtonLook }) {
  return <span className={`act-btn act-btn--${look}`}>{text}</span>;
}

/** The empty space a card keeps where no button shows. */
export function BtnPubSpace() {
  return <span className="act-btn act-btn--space" data-testid="card-button-space" />;
}
