import { NO_BREAK_HYPHEN, NO_BREAK_SPACE } from './unbrokenText';

/** A drawn text as it reads: its no-break hyphens and blanks as plain ones. */
export function readAsPlain(text: string | null | undefined): string {
  return (text ?? '').replaceAll(NO_BREAK_HYPHEN, '-').replaceAll(NO_BREAK_SPACE, ' ');
}
