// Checks and error texts of the credential add pages.

/** The toast that refuses a new keypad password, in the order the page checks; null when it may go. */
export function passwordRefusal(
  first: string,
  second: string,
):
  | 'please_input_password'
  | 'please_input_password_again'
  | 'toast_illegal_password_len'
  | 'two_inputs_are_inconsistent'
  | null {
  if (first === '') return 'please_input_password';
  if (second === '') return 'please_input_password_again';
  if (first.length < 6 || second.length < 6) return 'toast_illegal_password_len';
  if (first !== second) return 'two_inputs_are_inconsistent';
  return null;
}

/** The lock's answer to an add: 3 the credential exists, 6 the lock is full, else a plain failure. */
export function addErrorText(
  code: number,
): 'doorkey_already_exits' | 'doorkey_num_reached_limit' | 'add_failed' {
  if (code === 3) return 'doorkey_already_exits';
  if (code === 6) return 'doorkey_num_reached_limit';
  return 'add_failed';
}
