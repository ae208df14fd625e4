import { useMemo } from 'react';

import {
  addOwnCardOnPhone,
  deleteOwnCardOnPhone,
  hideCardsOnPhone,
  saveChimeOnPhone,
  showHiddenCardOnPhone,
  showHiddenCardsOnPhone,
} from '../content/choices';
import { makeOwnCardId, type OwnCard } from '../game/ownCards';
import { gameTexts } from '../i18n/gameTexts';
import { showToast } from '../platform/toast';
import {
  changeChime,
  changeOwnCards,
  hideCards,
  showHiddenCard,
  showHiddenCards,
} from '../store/actions';
import { useAppDispatch } from '../store/hooks';

export interface ChoiceActions {
  /** Hidden at once for this run; the toast says whether the phone kept it. */
  hideCard(writtenAs: string): void;
  /** Resolves true once the phone has shown them again. */
  showAllHidden(): Promise<boolean>;
  /** One card back in the game; resolves true once the phone keeps that. */
  showHiddenCard(writtenAs: string): Promise<boolean>;
  /** Resolves true once the phone keeps the card; only then does it join the game. */
  addOwnCard(card: Omit<OwnCard, 'id'>): Promise<boolean>;
  deleteOwnCard(id: string): Promise<boolean>;
  /** Takes effect at once; the toast tells when the phone could not keep it. */
  setChime(on: boolean): void;
}

/** The couple's choices change in the store and on the phone together, and say when they fail. */
export function useChoiceActions(): ChoiceActions {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const showOneHidden = async (writtenAs: string) => {
      const stored = await showHiddenCardOnPhone(writtenAs);
      if (stored !== null) dispatch(showHiddenCard(writtenAs));
      showToast(
        stored !== null ? gameTexts.cards.shown : gameTexts.cards.notShown,
        stored !== null ? 'short' : 'long',
      );
      return stored !== null;
    };
    return {
      hideCard(writtenAs) {
        dispatch(hideCards([writtenAs]));
        void hideCardsOnPhone([writtenAs]).then((stored) => {
          if (stored === null) {
            showToast(gameTexts.cards.hiddenNotKept, 'long');
            return;
          }
          // Cards another tab hid meanwhile are hidden here too.
          dispatch(hideCards(stored));
          // A mistaken tap is undone from the toast, for a few seconds.
          showToast(gameTexts.cards.hidden, 'short', {
            label: gameTexts.cards.undo,
            onPress: () => void showOneHidden(writtenAs),
          });
        });
      },
      showHiddenCard: showOneHidden,
      async showAllHidden() {
        const shown = await showHiddenCardsOnPhone();
        if (shown) dispatch(showHiddenCards());
        showToast(
          shown ? gameTexts.cards.allShown : gameTexts.cards.allNotShown,
          shown ? 'short' : 'long',
        );
        return shown;
      },
      async addOwnCard(card) {
        const stored = await addOwnCardOnPhone({ ...card, id: makeOwnCardId(Date.now()) });
        if (stored !== null) dispatch(changeOwnCards(stored));
        showToast(
          stored !== null ? gameTexts.cards.added : gameTexts.cards.notAdded,
          stored !== null ? 'short' : 'long',
        );
        return stored !== null;
      },
      async deleteOwnCard(id) {
        const stored = await deleteOwnCardOnPhone(id);
        if (stored !== null) dispatch(changeOwnCards(stored));
        showToast(
          stored !== null ? gameTexts.cards.deleted : gameTexts.cards.notDeleted,
          stored !== null ? 'short' : 'long',
        );
        return stored !== null;
      },
      setChime(on) {
        dispatch(changeChime(on));
        void saveChimeOnPhone(on).then((kept) => {
          if (!kept) showToast(gameTexts.chime.notKept, 'long');
        });
      },
    };
  }, [dispatch]);
}
