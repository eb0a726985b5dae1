const SYMBOLS = '!@#$%^&*()_-+=<>?~\\/[]{}|;:\'",.`';

let allowed: Set<string> | undefined;

function allowedCharacters(): Set<string> {
  if (!allowed) {
    allowed = new Set(SYMBOLS);
    for (const range of ['az', 'AZ', '09']) {
      for (let c = range.charCodeAt(0); c <= range.charCodeAt(1); c++) allowed.add(String.fromCharCode(c));
    }
  }
  return allowed;
}

/** The rule a new password must satisfy. */
export const PasswordValidator = {
  /** 6 to 64 characters of letters, digits and the 32 symbols, from at least two of the four classes. */
  validate(password: string): boolean {
    if (password.trim() === '') return false;
    const chars = [...password];
    if (chars.length < 6 || chars.length > 64) return false;
    if (/\s/.test(password)) return false;
    const set = allowedCharacters();
    if (!chars.every((c) => set.has(c))) return false;
    const classes = [/\d/, /[a-z]/, /[A-Z]/, /[^0-9a-zA-Z]/].filter((re) => re.test(password)).length;
    return classes >= 2;
  },
};
