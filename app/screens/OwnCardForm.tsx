/*
 * Draws the form in which players write a card of their own: kind, level, text and, for a dare, a
 * time limit. All values and actions come from the draft hook, so the form keeps no state and only
 * works out what to display. The typed text is cleaned and put into its written form once per
 * render, and both the length and the preview are taken from that. Problems found by the draft are
 * shown beside the field they concern.
 */
import { Text, TextInput, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import { OptionGroup, type Option } from '../components/OptionGroup';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { MIN_TOUCH_SIZE } from '../components/touchSlop';
import { wrapAnywhere } from '../components/wrapAnywhere';
import { levelsDetails, type LevelName } from '../game/config';
import { getDisplay, getDisplayText } from '../game/countdown';
import {
  cleanCardText,
  getShownLength,
  hasPlaceholder,
  OTHER_ONE_TOKEN,
  OWN_CARD_MAX_CHARACTERS,
  readOwnTimeLimit,
  toWrittenText,
  WHOSE_TURN_TOKEN,
  type CardKind,
} from '../game/ownCards';
import { getLimitMilliseconds } from '../game/timeLimit';
import { gameTexts } from '../i18n/gameTexts';
import { getTextProblemText, getTimeProblemText } from '../i18n/ownCardTexts';
import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';
import { getOwnCardReading } from './ownCardReading';
import { useOwnCardDraft } from './useOwnCardDraft';

const KIND_OPTIONS: readonly Option<CardKind>[] = [
  { value: 'truth', label: startTexts.common.truth },
  { value: 'dare', label: startTexts.common.dare },
];

/**
 * Built from the game's own list of levels, so the choices keep its order and follow it when a
 * level is added.
 */
const LEVEL_OPTIONS: readonly Option<LevelName>[] = levelsDetails.map((level) => ({
  value: level.name,
  label: level.displayName,
}));

/** "Counts down from 01:30", as the circle will show it; while the time cannot be read, how to write it. */
function describeTime(typed: string): string {
  const reading = readOwnTimeLimit(typed);
  // Three outcomes are told apart: a time that cannot be read, one that reads well but sets no
  // limit, and a real limit. The first gives help with writing it, not an alert, because it also
  // appears halfway through typing.
  if (!reading.ok) return gameTexts.ownCards.timeUnreadable;
  if (reading.time === undefined) return gameTexts.ownCards.noTimeLimit;
  // The limit goes through the same display helpers as a countdown: 90,000 milliseconds read as
  // 01:30. If no milliseconds can be found for a time, zero is shown.
  const milliseconds = getLimitMilliseconds(reading.time) ?? 0;
  return gameTexts.ownCards.countsDownFrom(getDisplayText(getDisplay(milliseconds)));
}

function ProblemText({ text, testID }: { text: string | undefined; testID: string }) {
  // Draws nothing without a problem, so callers can pass a possibly missing text straight in.
  if (text === undefined) return null;
  return (
    <Text style={styles.problem} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

/** Writing one card: its kind and level, its text with the names as tokens, and a time for a dare. */
export function OwnCardForm() {
  useScaling();
  // The draft owns the text, the cursor and the reference to the field together, because inserting
  // a token has to change the text at the cursor and then place the cursor anew.
  const {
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
  } = useOwnCardDraft();
  // Cleaning comes first and the conversion second. The field keeps showing the raw text, so the
  // player's typing is not altered under their hands.
  const written = toWrittenText(cleanCardText(text));
  // The names are passed along so that the length follows the card as players will read it, not
  // the length of its tokens.
  const length = getShownLength(written, names);
  // Exactly the maximum is still allowed. Being over it only recolours the counter; the add button
  // stays enabled, since only a running save disables it.
  const tooLong = length > OWN_CARD_MAX_CHARACTERS;

  // The insert buttons drop the first and last character of a token for their label, so a token
  // "[abc]" would read "+ abc", while insert receives the whole token. The preview appears only if
  // the written text holds a placeholder, as otherwise it would repeat the field. The time row is
  // for dares alone, since a truth has no limit. A missing problem stays undefined through the &&
  // and draws nothing. The result of add is not awaited by the button; the saving flag blocks a
  // second press meanwhile.
  return (
    <View testID="own-card-form">
      <OptionGroup
        label={gameTexts.ownCards.kind}
        options={KIND_OPTIONS}
        value={kind}
        onChange={setKind}
        testID="own-card-kind"
      />
      <OptionGroup
        label={gameTexts.ownCards.level}
        options={LEVEL_OPTIONS}
        value={level}
        onChange={setLevel}
        testID="own-card-level"
      />
      <TextInput
        ref={textField}
        style={styles.cardField}
        value={text}
        onChangeText={changeText}
        onSelectionChange={trackSelection}
        selection={cursor}
        multiline
        placeholder={gameTexts.ownCards.placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={gameTexts.ownCards.field}
        testID="own-card-text"
      />
      <View style={styles.row}>
        <ChipButton
          content={`+ ${WHOSE_TURN_TOKEN.slice(1, -1)}`}
          label={gameTexts.ownCards.insertWhoseTurn}
          onPress={() => insert(WHOSE_TURN_TOKEN)}
          testID="insert-whose-turn"
        />
        <ChipButton
          content={`+ ${OTHER_ONE_TOKEN.slice(1, -1)}`}
          label={gameTexts.ownCards.insertOtherOne}
          onPress={() => insert(OTHER_ONE_TOKEN)}
          testID="insert-other-one"
        />
      </View>
      <Text
        style={[styles.note, tooLong && styles.problem]}
        accessibilityLabel={gameTexts.ownCards.lengthLabel(length, OWN_CARD_MAX_CHARACTERS)}
        testID="own-card-length"
      >
        {gameTexts.ownCards.length(length, OWN_CARD_MAX_CHARACTERS)}
      </Text>
      {hasPlaceholder(written) ? (
        <Text style={[styles.note, wrapAnywhere]} testID="own-card-preview">
          {getOwnCardReading(written, names)}
        </Text>
      ) : null}
      <ProblemText
        text={problems.text && getTextProblemText(problems.text)}
        testID="own-card-text-problem"
      />
      {kind === 'dare' ? (
        <View style={styles.timeRow}>
          <TextInput
            style={styles.timeField}
            value={time}
            onChangeText={changeTime}
            placeholder={gameTexts.ownCards.timePlaceholder}
            placeholderTextColor={palette.placeholder}
            keyboardType="decimal-pad"
            inputMode="decimal"
            accessibilityLabel={gameTexts.ownCards.timeField}
            testID="own-card-time"
          />
          <Text style={styles.note} testID="own-card-time-reading">
            {describeTime(time)}
          </Text>
        </View>
      ) : null}
      <ProblemText
        text={problems.time && getTimeProblemText(problems.time)}
        testID="own-card-time-problem"
      />
      <View style={styles.row}>
        <ChipButton
          content={gameTexts.ownCards.add}
          onPress={() => void add()}
          prominent
          disabled={saving}
          testID="add-own-card"
        />
      </View>
    </View>
  );
}

/**
 * On the counter, the problem style comes after the note style and so wins with its colour. The
 * time field's minimum height is the fixed touch size and not a scaled one, so it stays easy to
 * hit at small scales.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cardField: {
    minHeight: getFontSize(70),
    marginTop: getFontSize(6),
    borderColor: palette.text,
    borderWidth: 1,
    borderRadius: getFontSize(6),
    padding: getFontSize(8),
    color: palette.text,
    fontSize: getTextSize('control'),
    textAlignVertical: 'top',
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: getFontSize(4),
  },
  timeField: {
    width: getFontSize(110),
    minHeight: MIN_TOUCH_SIZE,
    borderBottomColor: palette.text,
    borderBottomWidth: 2,
    color: palette.text,
    fontSize: getTextSize('control'),
    marginRight: getFontSize(10),
  },
  note: { color: palette.textMuted, fontSize: getTextSize('label'), textAlign: 'center' },
  problem: { color: palette.problem, fontSize: getTextSize('label'), textAlign: 'center' },
}));
