import { SwitchRow } from '../components/SwitchRow';
import { texts } from '../i18n/texts';
import { isChimeOn } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { useChoiceActions } from './useChoiceActions';

/** For play at night: a countdown can end without its chime. */
export function ChimeSection() {
  const chime = useAppSelector((state) => isChimeOn(state.appStates));
  const { setChime } = useChoiceActions();
  return (
    <SwitchRow label={texts.chime.label} value={chime} onChange={setChime} testID="chime-switch" />
  );
}
