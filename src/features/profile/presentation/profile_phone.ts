/**
 * The dial codes a registration writes in front of the digits ("+225" then the national
 * number, without blanks). None of them begins another, so the first that matches is it.
 */
export const knownDialCodes = [
  '+225',
  '+221',
  '+226',
  '+223',
  '+227',
  '+228',
  '+229',
  '+224',
  '+237',
  '+33',
] as const;

/** A stored phone number as the edit form shows it: a kept dial code and the digits. */
export interface PhoneParts {
  /** The dial code kept in front of whatever is typed; empty when the number had none. */
  readonly dialCode: string;
  /** What the field shows and the user edits. */
  readonly national: string;
}

export function splitPhone(stored: string): PhoneParts {
  const compact = stored.replace(/ /g, '');
  const code = knownDialCodes.find((c) => compact.startsWith(c));
  if (code === undefined) return { dialCode: '', national: stored };
  return { dialCode: code, national: compact.slice(code.length) };
}

/**
 * The phone number to send for the field's text, or none when it is unchanged (both
 * sides trimmed). A blank field clears the number; otherwise the kept dial code goes
 * back in front of the digits.
 */
export function phoneChange(parts: PhoneParts, text: string): string | undefined {
  const typed = text.trim();
  if (typed === parts.national.trim()) return undefined;
  if (typed === '') return '';
  return `${parts.dialCode}${typed.replace(/ /g, '')}`;
}

/** Keeps digits only; a leading "+" that the stored number already had stays. */
export function phoneDigitsOnly(next: string, previous: string): string {
  const keepPlus = previous.startsWith('+') && next.startsWith('+');
  const digits = next.replace(/\D/g, '');
  return keepPlus ? `+${digits}` : digits;
}
