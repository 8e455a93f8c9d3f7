/** The four levels of the reference lists, in hierarchy order. */
export enum ReferenceKind {
  country = 'country',
  university = 'university',
  faculty = 'faculty',
  department = 'department',
}

/** One entry of a reference list; two items are equal when their ids are. */
export class ReferenceItem {
  constructor(
    readonly id: string,
    readonly name: string,
    /** For countries only: the two-letter code as the service gives it. */
    readonly country: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ReferenceItem && other.id === this.id;
  }

  /** The country's flag: each of the two code characters shifted into the regional indicators. */
  get flag(): string | null {
    if (this.country === null) return null;
    const code = this.country.toUpperCase();
    if (code.length !== 2) return null;
    return String.fromCodePoint(code.charCodeAt(0) + 127397, code.charCodeAt(1) + 127397);
  }
}
