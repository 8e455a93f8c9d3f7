import type { RegistrationRequest } from '../domain/entities/registration_request';

/** A complete registration without a card photo; `overrides` replace some of its fields. */
export const aRegistration = (
  overrides: Partial<RegistrationRequest> = {},
): RegistrationRequest => ({
  firstName: 'Awa',
  lastName: 'Koné',
  username: 'akone',
  email: 'awa@example.org',
  phoneNumber: '+2250102030405',
  password: 'Secret123',
  countryId: '1',
  universityId: '2',
  facultyId: '3',
  departmentId: '4',
  studyCardNumber: 'ETU123',
  ...overrides,
});
