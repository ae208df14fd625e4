import { useEffect, useRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { config, type LevelName } from '../game/config';
import {
  checkOwnCardDraft,
  insertToken,
  type CardKind,
  type CoupleNames,
  type DraftProblems,
  type TextSelection,
} from '../game/ownCards';
import { getOwnCards } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { useChoiceActions } from './useChoiceActions';

function useCoupleNames(): CoupleNames {
  const maleName = useAppSelector((state) => state.appStates.maleName) ?? '';
  const femaleName = useAppSelector((state) => state.appStates.femaleName) ?? '';
  return { maleName, femaleName };
}

/** The card being written, where the cursor is, and what is wrong with it once Add is pressed. */
export function useOwnCardDraft() {
  const names = useCoupleNames();
  const ownCards = useAppSelector((state) => getOwnCards(state.appStates));
  const { addOwnCard } = useChoiceActions();
  const [kind, setKind] = useState<CardKind>('dare');
  const [level, setLevel] = useState<LevelName>(config.levelsDetails[0]!.name);
  const [text, setText] = useState('');
  const [time, setTime] = useState('');
  const [problems, setProblems] = useState<DraftProblems>({});
  const [saving, setSaving] = useState(false);
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  // Set only right after a name is inserted, to put the cursor behind it.
  const [cursor, setCursor] = useState<TextSelection | undefined>(undefined);
  const textField = useRef<TextInput>(null);
  // After a name button, typing goes on in the text, behind the name, not on the button.
  useEffect(() => {
    if (cursor !== undefined) textField.current?.focus();
  }, [cursor]);

  // A change to one field clears only that field's problem.
  const changeText = (next: string) => {
    setText(next);
    setProblems(({ time: timeProblem }) =>
      timeProblem === undefined ? {} : { time: timeProblem },
    );
  };
  const changeTime = (next: string) => {
    setTime(next);
    setProblems(({ text: textProblem }) =>
      textProblem === undefined ? {} : { text: textProblem },
    );
  };
  const trackSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
    setCursor(undefined);
  };
  const insert = (token: string) => {
    const result = insertToken(text, selection.current, token);
    changeText(result.text);
    selection.current = { start: result.cursor, end: result.cursor };
    setCursor(selection.current);
  };

  const add = async () => {
    const check = checkOwnCardDraft({ kind, level, text, time }, names, ownCards);
    if (!check.ok) {
      setProblems(check.problems);
      return;
    }
    setSaving(true);
    const added = await addOwnCard(check.card);
    setSaving(false);
    // A card that could not be kept stays in the box, so nothing typed is lost.
    if (added) {
      setText('');
      setTime('');
      selection.current = { start: 0, end: 0 };
    }
  };

  return {
    names,
    kind,
    level,
    text,
    time,
    problems,
    saving,
    cursor,
    textField,
    setKind,
    setLevel,
    changeText,
    changeTime,
    trackSelection,
    insert,
    add,
  };
}
