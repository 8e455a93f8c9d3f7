/** Messages of each form field, keyed by the service's field key, in first-met order. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** The error value of the whole app: a French sentence shown to the user unchanged. */
export abstract class Failure {
  constructor(readonly message: string) {}

  /** Same kind and same fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      fieldErrorsEqual(fieldErrorsOf(this), fieldErrorsOf(other))
    );
  }

  /** Agrees with `equals`: equal failures give the same key. */
  hashKey(): string {
    return JSON.stringify([this.constructor.name, this.message, fieldErrorsOf(this)]);
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export class ServerFailure extends Failure {}

export class NetworkFailure extends Failure {}

export class UnauthorizedFailure extends Failure {}

export class UnknownFailure extends Failure {}

export class ValidationFailure extends Failure {
  readonly fieldErrors: FieldErrors;

  constructor(message: string, fieldErrors: FieldErrors = {}) {
    super(message);
    this.fieldErrors = fieldErrors;
  }
}

/** A repository answer: the value, or the failure that stopped it. */
export type Result<T> = Failure | T;

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

function fieldErrorsOf(f: Failure): FieldErrors | null {
  return f instanceof ValidationFailure ? f.fieldErrors : null;
}

function fieldErrorsEqual(a: FieldErrors | null, b: FieldErrors | null): boolean {
  if (a === null || b === null) return a === b;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => {
    const listA = a[key];
    const listB = b[key];
    return (
      listB !== undefined &&
      listA.length === listB.length &&
      listA.every((message, i) => message === listB[i])
    );
  });
}
