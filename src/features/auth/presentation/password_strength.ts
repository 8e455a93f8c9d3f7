const upper = /[A-Z]/;
const digit = /\d/;
const symbol = /[^A-Za-z0-9]/;

const levels = ['Faible', 'Faible', 'Moyen', 'Bon', 'Robuste'] as const;

/** How strong a password is: three rules and a score from 0 to 4. */
export class PasswordStrength {
  private constructor(
    /** At least 8 characters. */
    readonly hasMinLength: boolean,
    /** At least one of "A" to "Z" and one digit. */
    readonly hasUpperAndDigit: boolean,
    /** At least one character that is not an ASCII letter or digit. */
    readonly hasSymbol: boolean,
    readonly score: number,
  ) {}

  static of(password: string): PasswordStrength {
    const n = password.length;
    const hasMinLength = n >= 8;
    const hasUpperAndDigit = upper.test(password) && digit.test(password);
    const hasSymbol = symbol.test(password);
    const score =
      n === 0 ? 0 : [hasMinLength, hasUpperAndDigit, hasSymbol, n >= 12].filter(Boolean).length;
    return new PasswordStrength(hasMinLength, hasUpperAndDigit, hasSymbol, score);
  }

  /** The level word of the score. */
  get label(): string {
    return levels[this.score];
  }

  /** What `AuthValidators.password` accepts. */
  get isAccepted(): boolean {
    return this.hasMinLength && this.hasUpperAndDigit;
  }

  static hasUpper(password: string): boolean {
    return upper.test(password);
  }

  static hasDigit(password: string): boolean {
    return digit.test(password);
  }
}
