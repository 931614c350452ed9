import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { useMessages } from '@/messages/MessageStore';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { Config } from '@/resources/config';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import { setupFcm } from '@/shell/push/setupFcm';
import type { HomeScreenProps } from '@/shell/routes';

import { checkChargingSession } from './chargingSession';
import { getSupportMessages } from './homeEndpoints';
import { type HomeState, type HomeStateChange, INITIAL_HOME_STATE } from './homeState';
import { isSameQuestion, type PosListQuestion } from './queries/keys';
import { pointsOfSaleQuery, usePointsOfSale } from './queries/pointsOfSale';
import { preloadScannedCodeReader, readScannedCode } from './readScannedCode';
import { sortPosItems } from './sortPosItems';
import { tryLogin } from './tryLogin';
import {
  CLEAR_SEARCH_DELAY_MS,
  END_EDITING_SEARCH_DELAY_MS,
  TYPING_SEARCH_DELAY_MS,
  useSearchTimer,
} from './useSearchTimer';

type Navigation = HomeScreenProps<'Home'>['navigation'];

const FIRST_QUESTION: PosListQuestion = { kind: 'name', text: '' };

/**
 * Everything the home screen does: the point-of-sale list and its searches (name, id, QR code), the
 * header items, the support notices, the silent re-login and the message reloads.
 */
export function useHome(navigation: Navigation) {
  const { fetchAllMessages } = useMessages();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  // The last rendered state, for actions that read it when they run (a search at the end of editing).
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  const scheduleSearch = useSearchTimer();
  // The text of the last name search started. A field that loses the focus ends its editing, but when the
  // focus went to the alert of a failed search (or the text was searched already), searching that same
  // text again would only ask twice and alert twice.
  const searchedText = useRef<string | null>(null);
  // A submitted text is searched even when it was searched before (the user asks again); on a phone the
  // field also loses the focus right after the submit, and that blur must not turn the submit into a no-op.
  const submitPending = useRef(false);
  // The scanner reports every frame that shows a code; only the first read after the scan button counts.
  const acceptsQRRead = useRef(false);

  const update = useCallback((change: HomeStateChange) => {
    setState((previous) => ({ ...previous, ...(typeof change === 'function' ? change(previous) : change) }));
  }, []);

  // What the list asks now. Its answer alone fills the list: an answer to an earlier question, arriving
  // late, is kept under that question in the cache and never shown for this one.
  const client = useQueryClient();
  const [question, setQuestion] = useState<PosListQuestion>(FIRST_QUESTION);
  const questionRef = useRef(question);
  // The list's query keeps the current question's answer (and aborts it with the screen).
  usePointsOfSale(question);

  const ask = useCallback(
    (next: PosListQuestion) => {
      questionRef.current = next;
      setQuestion(next);
      const isCurrent = () => isSameQuestion(questionRef.current, next);
      // Asked at once, also when it is the same question again (a repeated search, a pull).
      client
        .fetchQuery(pointsOfSaleQuery(next))
        .then(
          (items) => {
            if (!isCurrent()) return;
            update({
              posItems: sortPosItems(Array.isArray(items) ? items : []),
              hasLoadedPosItems: true,
              ...(next.kind === 'id' ? { searchValue: items[0]?.name ?? '', showRestore: true } : {}),
            });
          },
          (failure: unknown) => {
            if (!isCurrent()) return;
            platformAlert.alert(failureMessage(failure));
            if (next.kind === 'id') update({ searchValue: '', showList: false, scanning: false });
          },
        )
        .finally(() => {
          if (isCurrent()) update({ refreshingPosItems: false, searchingPos: false });
        });
    },
    [client, update],
  );

  const searchPos = useCallback(
    (text: string) => {
      searchedText.current = text;
      if (text) void analytics.logEvent(FireBaseEvents.SEARCH_POS, { query: text });
      ask({ kind: 'name', text });
    },
    [ask],
  );
  const getAllPos = useCallback(() => ask({ kind: 'all' }), [ask]);

  const searchPosByID = useCallback(
    async (id: number | string) => {
      void analytics.logEvent(FireBaseEvents.SEARCH_POS_ID, { id });
      log('searching pos by id: ', id);
      ask({ kind: 'id', id });
    },
    [ask],
  );

  const refreshChargingSession = useCallback(async () => {
    try {
      update({ chargingSession: await checkChargingSession() });
    } catch (failure) {
      log.error('Could not check the charging session', failure);
    }
  }, [update]);

  const checkSupportMessages = useCallback(async () => {
    try {
      update({ supportMessages: await getSupportMessages() });
    } catch (failure) {
      log.error('Could not fetch the support notices', failure);
    }
  }, [update]);

  const silentLogin = useCallback(async () => {
    const login = await tryLogin();
    if (!login.ok) {
      NavigatorUtils.resetStackAndNavigate(navigation, { name: 'LoginNavigator' });
      return;
    }
    if (login.lastPos) update({ lastPos: login.lastPos });
  }, [navigation, update]);

  // First show: everything starts at once, nothing waits for anything else.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    searchPos('');
    void setupFcm();
    void silentLogin();
    void checkSupportMessages();
    void refreshChargingSession();
  }, [searchPos, silentLogin, checkSupportMessages, refreshChargingSession]);

  // The messages (behind the bell) on first show and every time the screen regains the focus ...
  useFocusEffect(
    useCallback(() => {
      fetchAllMessages();
    }, [fetchAllMessages]),
  );
  // ... and whenever the app comes back to the foreground.
  useEffect(
    () =>
      appState.subscribe((isForeground) => {
        if (isForeground) fetchAllMessages();
      }),
    [fetchAllMessages],
  );

  const actions = useMemo(() => {
    const homeActions = {
      changeSearchText(text: string) {
        searchedText.current = null;
        submitPending.current = false;
        update({ searchValue: text });
        scheduleSearch(TYPING_SEARCH_DELAY_MS, () => {
          update({ searchingPos: true });
          if (text.trim() === '') void getAllPos();
          else void searchPos(text);
        });
      },
      /** Editing ends: `submitted` when the user submitted the text, else the field lost the focus. */
      endSearchEditing(submitted: boolean) {
        const always = submitted || submitPending.current;
        submitPending.current = always;
        scheduleSearch(END_EDITING_SEARCH_DELAY_MS, () => {
          submitPending.current = false;
          if (!always && latest.current.searchValue === searchedText.current) return;
          update({ searchingPos: true });
          void searchPos(latest.current.searchValue);
        });
      },
      clearSearch() {
        submitPending.current = false;
        scheduleSearch(CLEAR_SEARCH_DELAY_MS, () => {
          update({ searchingPos: true });
          void getAllPos();
        });
      },
      submitSearch() {
        homeActions.endSearchEditing(true);
      },
      /**
       * The field lost the focus: the editing ends. An empty bar closes; one that holds a search stays, so
       * the list never shows a filter the user cannot see (and cannot clear).
       */
      leaveSearch() {
        if (latest.current.searchValue === '') homeActions.closeSearch();
        homeActions.endSearchEditing(false);
      },
      openSearch() {
        update({ doSearch: true, showList: true });
      },
      closeSearch() {
        update({ doSearch: false });
      },
      toggleScanning() {
        acceptsQRRead.current = !latest.current.scanning;
        if (acceptsQRRead.current) preloadScannedCodeReader();
        update((previous) => ({ scanning: !previous.scanning, showList: true }));
      },
      readQR(text: string) {
        if (!acceptsQRRead.current) return;
        acceptsQRRead.current = false;
        readScannedCode(text, {
          appName: Config.app_name,
          update,
          alert: (message) => platformAlert.alert(message),
          // The point of sale may be in the list already: its organisation names the wallet at once.
          knownPointOfSale: (id) => latest.current.posItems.find((item) => String(item.id) === String(id)),
          openConnection: ({ posItem, connectionItem, wallet }) =>
            navigation.navigate('Connection', { item: posItem, connection: connectionItem, wallet }),
          searchPosByID,
        }).catch((failure: unknown) => platformAlert.alert(failureMessage(failure)));
      },
      openPointOfSale(pointOfSale: PointOfSale) {
        update({ lastPos: pointOfSale });
        navigation.navigate('PosDetail', { pointOfSale });
      },
      openLastVisited() {
        const { lastPos } = latest.current;
        if (lastPos) navigation.navigate('PosDetail', { pointOfSale: lastPos });
      },
      openChargingSession() {
        const session = latest.current.chargingSession;
        if (session)
          navigation.navigate('Connection', { item: session.pointOfSale, connection: session.connection });
      },
      restoreResults() {
        update({ posItems: [], searchingPos: true, showRestore: false, searchValue: '' });
        void searchPos('');
      },
      refresh() {
        update({ refreshingPosItems: true });
        void searchPos(latest.current.searchValue);
        void refreshChargingSession();
        fetchAllMessages();
      },
      dismissSupportMessage() {
        update((previous) => ({ supportMessages: previous.supportMessages.slice(1) }));
      },
      openMessages() {
        navigation.navigate('UserMessages');
      },
      openProfile() {
        navigation.navigate('Profile');
      },
    };
    return homeActions;
  }, [
    update,
    scheduleSearch,
    getAllPos,
    searchPos,
    searchPosByID,
    refreshChargingSession,
    fetchAllMessages,
    navigation,
  ]);

  return { state, actions };
}
