/** Input checks of the account pages. The server still validates what is sent. */

// Anchored at the end only: "+8613812345678" passes.
const PHONE = /1[0-9]\d{9}$/;
const EMAIL =
  /^([a-zA-Z0-9_\-.]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,4}|[0-9]{1,3})(\]?)$/;

export class RegUtils {
  static regPhone(text: string | null | undefined): boolean {
    if (!text) return false;
    return PHONE.test(text);
  }

  static regEmail(text: string | null | undefined): boolean {
    if (!text) return false;
    return EMAIL.test(text);
  }
}
