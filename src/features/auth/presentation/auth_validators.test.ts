import { AuthValidators, type Validator } from './auth_validators';
import { PasswordStrength } from './password_strength';

const required = 'Ce champ est obligatoire.';
const passwordRule = '8 caractères minimum, avec au moins une majuscule et un chiffre.';
const phoneRule = 'Numéro invalide (8 à 12 chiffres).';
const emailRule = 'Adresse email invalide.';
const nameRule = 'Au moins 2 caractères.';
const cardRule = 'Lettres, chiffres, « - » ou « / » uniquement.';
const usernameRule = 'Lettres, chiffres et . @ + - _ uniquement (3 caractères minimum).';

type Case = [
  rule: string,
  validator: Validator,
  value: string | null | undefined,
  message?: string,
];

describe('AuthValidators', () => {
  it.each<Case>([
    ['required', AuthValidators.required, undefined, required],
    ['required', AuthValidators.required, null, required],
    ['required', AuthValidators.required, '', required],
    ['required', AuthValidators.required, ' \t\u00a0\ufeff\u0085\n', required],
    ['required', AuthValidators.required, ' x ', undefined],

    ['password', AuthValidators.password, '', required],
    ['password', AuthValidators.password, '   ', passwordRule],
    ['password', AuthValidators.password, 'abcdefg1', passwordRule],
    ['password', AuthValidators.password, 'abcdEfg1', undefined],
    ['password', AuthValidators.password, 'Abcdef1', passwordRule],
    ['password', AuthValidators.password, 'Éabcdef1', passwordRule],
    ['password', AuthValidators.password, 'ABCDEFGH', passwordRule],

    ['phone', AuthValidators.phone, '  ', required],
    ['phone', AuthValidators.phone, '07 08 09 10 11', undefined],
    ['phone', AuthValidators.phone, '12345678', undefined],
    ['phone', AuthValidators.phone, '123456789012', undefined],
    ['phone', AuthValidators.phone, '1234567', phoneRule],
    ['phone', AuthValidators.phone, '1234567890123', phoneRule],
    ['phone', AuthValidators.phone, '+22507080910', phoneRule],
    ['phone', AuthValidators.phone, '0708-0910', phoneRule],
    ['phone', AuthValidators.phone, '0708\t0910', phoneRule],
    ['phone', AuthValidators.phone, '0708\u00a00910', phoneRule],
    ['phone', AuthValidators.phone, '٠١٢٣٤٥٦٧٨', phoneRule],

    ['email', AuthValidators.email, '', required],
    ['email', AuthValidators.email, '  awa@univ.org  ', undefined],
    ['email', AuthValidators.email, 'awa@univ.o', emailRule],
    ['email', AuthValidators.email, 'awa koné@univ.org', emailRule],
    ['email', AuthValidators.email, 'awa@@univ.org', emailRule],
    ['email', AuthValidators.email, 'awa@univ', emailRule],

    ['name', AuthValidators.name, ' a ', nameRule],
    ['name', AuthValidators.name, 'Al', undefined],

    ['cardNumber', AuthValidators.cardNumber, 'ABCDEFGHIJ12', undefined],
    ['cardNumber', AuthValidators.cardNumber, 'ABCDEFGHIJ123', cardRule],
    ['cardNumber', AuthValidators.cardNumber, 'etu-2024/1', undefined],
    ['cardNumber', AuthValidators.cardNumber, 'ETU 2024', cardRule],
    ['cardNumber', AuthValidators.cardNumber, '  ETU1  ', undefined],

    ['username', AuthValidators.username, 'ab', usernameRule],
    ['username', AuthValidators.username, 'a'.repeat(151), usernameRule],
    ['username', AuthValidators.username, 'a'.repeat(150), undefined],
    ['username', AuthValidators.username, 'élève', usernameRule],
    ['username', AuthValidators.username, ' a.b@c+d-e_f ', undefined],
    ['username', AuthValidators.username, 'a b', usernameRule],
  ])('%s of %j answers %j', (_rule, validator, value, message) => {
    expect(validator(value)).toBe(message);
  });

  describe('confirmation', () => {
    it.each<[password: string, confirmation: string | undefined, message?: string]>([
      ['', '', required],
      ['Secret123', undefined, required],
      ['Secret123', 'Secret123 ', 'Les mots de passe ne correspondent pas.'],
      ['Secret123', 'Secret123', undefined],
    ])('of %j and %j answers %j', (password, confirmation, message) => {
      expect(AuthValidators.confirmation(() => password)(confirmation)).toBe(message);
    });

    it("compares with the password field's text of the moment", () => {
      let password = 'Secret123';
      const validator = AuthValidators.confirmation(() => password);
      expect(validator('Secret123')).toBeUndefined();
      password = 'Autre1234';
      expect(validator('Secret123')).toBe('Les mots de passe ne correspondent pas.');
    });
  });
});

describe('PasswordStrength', () => {
  it.each<
    [
      password: string,
      min: boolean,
      upperDigit: boolean,
      symbol: boolean,
      score: number,
      label: string,
    ]
  >([
    ['', false, false, false, 0, 'Faible'],
    ['abcdefgh', true, false, false, 1, 'Faible'],
    ['Abcdefg1', true, true, false, 2, 'Moyen'],
    ['abcdefghijkl', true, false, false, 2, 'Moyen'],
    ['abcdefghijk!', true, false, true, 3, 'Bon'],
    ['Abcdefghij1!', true, true, true, 4, 'Robuste'],
    ['A1!', false, true, true, 2, 'Moyen'],
    ['é', false, false, true, 1, 'Faible'],
    [' ', false, false, true, 1, 'Faible'],
    ['12345678A', true, true, false, 2, 'Moyen'],
  ])('of %j', (password, min, upperDigit, symbol, score, label) => {
    const strength = PasswordStrength.of(password);
    expect(strength).toMatchObject({
      hasMinLength: min,
      hasUpperAndDigit: upperDigit,
      hasSymbol: symbol,
      score,
    });
    expect(strength.label).toBe(label);
  });
});
