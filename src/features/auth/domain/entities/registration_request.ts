/** What the registration and its correction send. */
export interface RegistrationRequest {
  /** First name, trimmed. */
  readonly firstName: string;
  /** Last name, trimmed. */
  readonly lastName: string;
  /** User name, trimmed. */
  readonly username: string;
  /** E-mail address, trimmed. */
  readonly email: string;
  /** Dial code followed by the digits, without blanks. */
  readonly phoneNumber: string;
  /** The chosen password; empty when a correction keeps the old one. */
  readonly password: string;
  readonly countryId: string;
  readonly universityId: string;
  readonly facultyId: string;
  readonly departmentId: string;
  /** Student-card number, trimmed, upper case. */
  readonly studyCardNumber: string;
  /** Where the picked card photo lies on the device (path or file URI), when one was picked. */
  readonly cardPicturePath?: string | null;
}
