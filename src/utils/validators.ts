/**
 * Checks typed form fields and returns the message for the first rule broken. The methods share no
 * state and test for a missing or empty value first, so the patterns and the length check always
 * get real text. Nothing is trimmed.
 */
type Input = string | null | undefined;

const PHONE = /^[0-9]{10}$/;
/**
 * The last label takes two to four letters: "mail.info" passes, "mail.travel" does not.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const NAME = /^[a-zA-Z ]+$/;

/** Field checks: each gives the message to show, or undefined when the text is valid. */
export class Validators {
  static validatePhoneNumber(value: Input): string | undefined {
    if (!value) return 'Phone number cannot be empty';
    if (!PHONE.test(value)) return 'Enter a valid 10-digit phone number';
    return undefined;
  }

  static validateEmail(value: Input): string | undefined {
    if (!value) return 'Email cannot be empty';
    if (!EMAIL.test(value)) return 'Enter a valid email address';
    return undefined;
  }

  static validateName(value: Input): string | undefined {
    if (!value) return 'Name cannot be empty';
    if (!NAME.test(value)) return 'Name can only contain alphabets';
    return undefined;
  }

  static validateRequiredField(value: Input): string | undefined {
    // Three blanks are a non-empty string and pass.
    if (!value) return 'This field is required';
    return undefined;
  }

  /** Shared by the login and sign-up forms. */
  static validatePassword(value: Input): string | undefined {
    if (!value) return 'Password cannot be empty';
    if (value.length < 6) return 'Password must be at least 6 characters long';
    return undefined;
  }
}
