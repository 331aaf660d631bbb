/** The user name as the login screen shows it and as it sends it on. */

/**
 * The first two and the last two characters with one "*" for each character between them. A name
 * of four characters or fewer has nothing to hide between its ends and shows as it is.
 */
export function maskedUsername(name: string): string {
  if (name.length <= 4) return name;
  return `${name.slice(0, 2)}${'*'.repeat(name.length - 4)}${name.slice(-2)}`;
}

/**
 * What the field stands for. While it still shows the mask of the phone's user, that user's name;
 * anything typed over the mask stands for itself, and so does any text when the phone has no user.
 */
export function getPlainUsername(fieldText: string | undefined, serverUserName: string | undefined): string {
  const text = fieldText ?? '';
  if (!serverUserName) return text;
  return text === maskedUsername(serverUserName) ? serverUserName : text;
}
