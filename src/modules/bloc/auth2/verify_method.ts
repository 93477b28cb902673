/** The kind of proof a code or identity gives; only identity is compared. */
export enum VERIFY_METHOD {
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
}
