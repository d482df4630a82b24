/** The dialog's text: the phrase with its first "%s" replaced by the trial's days; others stay. */
export function trialDialogText(phrase: string, days: string): string {
  return phrase.replace('%s', () => days);
}
