// One row of the dial-code table, apart from the table and its loader so both can name it.

export interface CountryRecord {
  /** ISO 3166-1 alpha-2 in lower case ("xk" for Kosovo); also the flag class. */
  code: string
  /** English short name, for some rows followed by the native name in parentheses. */
  name: string
  /** E.164 calling code without "+"; NANP members other than ca, do, pr and us carry 1 and their area code. */
  dialCode: number
  /** An example number in national notation; empty for "xk". */
  phoneFormat: string
}
