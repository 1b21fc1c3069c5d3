export const otpLength = 6;

/** The code a one-time-code field holds after an edit or a paste: its digits, at most six. */
export function otpCodeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, otpLength);
}
