/** The only check before a sign-in request: no field messages, just the button's enabling. */
export function canSignIn(phone: string, accesspass: string): boolean {
  return phone.length >= 11 && accesspass.length >= 6;
}

export const PHONE_MAX_LENGTH = 30;
