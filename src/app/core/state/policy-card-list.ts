import { byLatestExpiry, type PolicyCard } from './policy-cards';

/** The local-storage key of the card list's copy. */
const POLICY_DATA_KEY = 'PolicyData';

/**
 * The card list of the signed-in customer, one card per policy number, mirrored as JSON under "PolicyData". Every
 * change is made in place on `cards`, so holders of the list see it.
 */
export class PolicyCardList {
  readonly cards: PolicyCard[] = [];

  add(card: PolicyCard): void {
    try {
      if (this.cards.some((held) => held.policyData.username === card.policyData.username)) return;
      this.cards.push(card);
      this.store();
    } catch {
      // the list stays as it was
    }
  }

  remove(policyNumber: string): void {
    const index = this.cards.findIndex((card) => card.policyData.username === policyNumber);
    if (index >= 0) this.cards.splice(index, 1);
    this.store();
  }

  /** Makes the list these cards, the first of two with one policy number kept, and stores it once. */
  replace(cards: readonly PolicyCard[]): void {
    const seen = new Set<string>();
    this.cards.length = 0;
    for (const card of cards) {
      const number = card.policyData.username;
      if (seen.has(number)) continue;
      seen.add(number);
      this.cards.push(card);
    }
    this.store();
  }

  clear(): void {
    this.cards.length = 0;
    this.store();
  }

  /** Forgets the cards without touching the stored copy (the end of a login clears local storage itself). */
  forget(): void {
    this.cards.length = 0;
  }

  /** The list, loaded from the stored copy when empty, latest expiry first. */
  sorted(): PolicyCard[] {
    if (this.cards.length === 0) {
      const stored = readStoredCards();
      if (stored) this.cards.push(...stored);
    }
    return this.cards.sort(byLatestExpiry);
  }

  store(): void {
    localStorage.setItem(POLICY_DATA_KEY, JSON.stringify(this.cards));
  }
}

/** A stored list that does not parse counts as absent and is removed. */
function readStoredCards(): PolicyCard[] | undefined {
  const text = localStorage.getItem(POLICY_DATA_KEY);
  if (text === null) return undefined;
  try {
    const cards: unknown = JSON.parse(text);
    if (Array.isArray(cards) && cards.every((card) => typeof card?.policyData?.username === 'string'))
      return cards;
  } catch {
    // removed below
  }
  localStorage.removeItem(POLICY_DATA_KEY);
  return undefined;
}
