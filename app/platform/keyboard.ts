/** Android has no Tab or Space to route: its controls answer TalkBack and the keyboard already. */
export function installKeyboardActivation(): () => void {
  return () => undefined;
}
