/*
 * Turns the name of a signed-in sample user into the records that go with it: a student, a staff
 * member with or without a committee role, or nothing at all. The constructor looks the name up
 * once in each fixed table, and a name must match a key exactly, letter case included.
 */
import type { JsonObject } from './demo_json';
import {
  staffDirector,
  staffPresident,
  staffVicePresident,
  studentDoctoral,
  studentMain,
  studentNew,
} from './demo_samples';

const students: Readonly<Record<string, JsonObject>> = {
  etudiant: studentMain,
  nouveau: studentNew,
  doctorant: studentDoctoral,
};

const staffByName: Readonly<Record<string, JsonObject>> = {
  president: staffPresident,
  vicepresident: staffVicePresident,
  directeur: staffDirector,
};

/**
 * A staff member without an entry holds no committee role: "directeur" gets a staff record but an
 * undefined role.
 */
const committeeRoleByName: Readonly<Record<string, string>> = {
  president: 'president',
  vicepresident: 'vice_president',
};

/** Who the signed-in sample user stands for in the demonstration data. */
export class DemoViewer {
  readonly student: JsonObject | undefined;
  readonly staff: JsonObject | undefined;
  readonly committeeRole: string | undefined;
  /** The sample thesis director, who directs the projects whose director has the id 5. */
  readonly isDirectorUser: boolean;

  constructor(readonly username: string) {
    // Own keys only: a plain look-up of "constructor" would find the member inherited from
    // Object.prototype instead of undefined.
    const own = (table: Readonly<Record<string, JsonObject>>) =>
      Object.prototype.hasOwnProperty.call(table, username) ? table[username] : undefined;
    this.student = own(students);
    this.staff = own(staffByName);
    this.committeeRole = Object.prototype.hasOwnProperty.call(committeeRoleByName, username)
      ? committeeRoleByName[username]
      : undefined;
    this.isDirectorUser = username === 'directeur';
  }
}
