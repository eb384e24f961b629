// Fields that open a number or phone keyboard on phones: a browser's keyboard types anything,
// so their text keeps only the digits.
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
