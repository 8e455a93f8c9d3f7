/** An answer of the service, or a token in it, that cannot be read. */
export class AuthFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthFormatError';
  }
}
