import { PasswordStrength } from './password_strength';

/** A form-field rule: the French message of a refused value, or nothing when accepted. */
export type Validator = (value: string | null | undefined) => string | undefined;

const messages = {
  required: 'Ce champ est obligatoire.',
  password: '8 caractères minimum, avec au moins une majuscule et un chiffre.',
  phone: 'Numéro invalide (8 à 12 chiffres).',
  email: 'Adresse email invalide.',
  name: 'Au moins 2 caractères.',
  cardNumber: 'Lettres, chiffres, « - » ou « / » uniquement.',
  username: 'Lettres, chiffres et . @ + - _ uniquement (3 caractères minimum).',
  confirmation: 'Les mots de passe ne correspondent pas.',
} as const;

/** White space at both ends: JavaScript's own set plus U+0085, as Unicode's White_Space has it. */
const edges = /^[\s\u0085]+|[\s\u0085]+$/g;

function trimmed(value: string): string {
  return value.replace(edges, '');
}

function blank(value: string | null | undefined): value is null | undefined {
  return value === null || value === undefined || trimmed(value) === '';
}

/** The rules of the account fields: user name, passwords, names, e-mail, phone and card. */
export class AuthValidators {
  private constructor() {}

  private static _digitsPattern: RegExp | undefined;
  private static _emailPattern: RegExp | undefined;
  private static _cardNumberPattern: RegExp | undefined;
  private static _usernamePattern: RegExp | undefined;

  private static get _digits(): RegExp {
    return (AuthValidators._digitsPattern ??= /^\d{8,12}$/);
  }
  private static get _email(): RegExp {
    return (AuthValidators._emailPattern ??= /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/);
  }
  private static get _cardNumber(): RegExp {
    return (AuthValidators._cardNumberPattern ??= /^[A-Za-z0-9/-]{1,12}$/);
  }
  private static get _username(): RegExp {
    return (AuthValidators._usernamePattern ??= /^[\w.@+-]{3,150}$/);
  }

  static readonly required: Validator = (value) => (blank(value) ? messages.required : undefined);

  /** White space counts: only an empty text is refused as empty. */
  static readonly password: Validator = (value) => {
    if (value === null || value === undefined || value === '') return messages.required;
    return PasswordStrength.of(value).isAccepted ? undefined : messages.password;
  };

  /** 8 to 12 digits; only the blanks (U+0020) between groups are dropped. */
  static readonly phone: Validator = (value) => {
    if (blank(value)) return messages.required;
    return AuthValidators._digits.test(value.replace(/ /g, '')) ? undefined : messages.phone;
  };

  static readonly email: Validator = (value) => {
    if (blank(value)) return messages.required;
    return AuthValidators._email.test(trimmed(value)) ? undefined : messages.email;
  };

  static readonly name: Validator = (value) => {
    if (blank(value)) return messages.required;
    return trimmed(value).length >= 2 ? undefined : messages.name;
  };

  static readonly cardNumber: Validator = (value) => {
    if (blank(value)) return messages.required;
    return AuthValidators._cardNumber.test(trimmed(value)) ? undefined : messages.cardNumber;
  };

  static readonly username: Validator = (value) => {
    if (blank(value)) return messages.required;
    return AuthValidators._username.test(trimmed(value)) ? undefined : messages.username;
  };

  /** The confirmation rule, compared with the password field's text of the moment. */
  static confirmation(password: () => string | null | undefined): Validator {
    return (value) => {
      if (value === null || value === undefined || value === '') return messages.required;
      return value === (password() ?? '') ? undefined : messages.confirmation;
    };
  }
}
