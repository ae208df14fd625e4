/*
 * Draws one switch row whose value is read from the store and whose changes go through setChime,
 * so the row keeps no state of its own.
 */
import { SwitchRow } from '../components/SwitchRow';
import { gameTexts } from '../i18n/gameTexts';
import { isChimeOn } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { useChoiceActions } from './useChoiceActions';

/** For play at night: a countdown can end without its chime. */
export function ChimeSection() {
  const chime = useAppSelector((state) => isChimeOn(state.appStates));
  const { setChime } = useChoiceActions();
  return (
    <SwitchRow
      label={gameTexts.chime.label}
      value={chime}
      onChange={setChime}
      testID="chime-switch"
    />
  );
}
