import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import { getAllPointsOfSale, getPointsOfSaleWithId, getPointsOfSaleWithName } from '@/backend/pointsOfSale';
import type { PointOfSale } from '@/backend/records';
import { useMessages } from '@/messages/MessageStore';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { Config } from '@/resources/config';
import { FireBaseEvents, type FireBaseEvent } from '@/resources/firebaseEvents';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import { setupFcm } from '@/shell/push/setupFcm';
import type { HomeScreenProps } from '@/shell/routes';

import { checkChargingSession } from './chargingSession';
import { getPosConnectionAndWallet, getSupportMessages } from './homeEndpoints';
import { type HomeState, type HomeStateChange, INITIAL_HOME_STATE } from './homeState';
import { searchQR } from './searchQR';
import { sortPosItems } from './sortPosItems';
import { takeHomeList } from './homeHeadStart';
import { tryLogin } from './tryLogin';
import {
  CLEAR_SEARCH_DELAY_MS,
  END_EDITING_SEARCH_DELAY_MS,
  TYPING_SEARCH_DELAY_MS,
  useSearchTimer,
} from './useSearchTimer';

type Navigation = HomeScreenProps<'Home'>['navigation'];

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

  const fetchPosItems = useCallback(
    async (loader: () => Promise<PointOfSale[]>, event?: FireBaseEvent, query?: string) => {
      if (event && query) void analytics.logEvent(event, { query });
      try {
        const items = await loader();
        update({ posItems: sortPosItems(Array.isArray(items) ? items : []), hasLoadedPosItems: true });
      } catch (failure) {
        platformAlert.alert(failureMessage(failure));
      } finally {
        update({ refreshingPosItems: false, searchingPos: false });
      }
    },
    [update],
  );

  const searchPos = useCallback(
    (text: string) => {
      searchedText.current = text;
      return fetchPosItems(() => getPointsOfSaleWithName(text), FireBaseEvents.SEARCH_POS, text);
    },
    [fetchPosItems],
  );
  const getAllPos = useCallback(() => fetchPosItems(getAllPointsOfSale), [fetchPosItems]);

  const searchPosByID = useCallback(
    async (id: number | string) => {
      void analytics.logEvent(FireBaseEvents.SEARCH_POS_ID, { id });
      log('searching pos by id: ', id);
      try {
        const pointOfSale = await getPointsOfSaleWithId(id);
        update({
          posItems: [pointOfSale],
          searchValue: pointOfSale.name ?? '',
          showRestore: true,
          hasLoadedPosItems: true,
        });
      } catch (failure) {
        platformAlert.alert(failureMessage(failure));
        update({ searchValue: '', searchingPos: false, showList: false, scanning: false });
      } finally {
        update({ refreshingPosItems: false, searchingPos: false });
      }
    },
    [update],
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
    // The start-up may have sent the first list already, together with its check of the login.
    const headStart = takeHomeList();
    if (headStart) {
      searchedText.current = '';
      void fetchPosItems(() => headStart);
    } else {
      void searchPos('');
    }
    void setupFcm();
    void silentLogin();
    void checkSupportMessages();
    void refreshChargingSession();
  }, [fetchPosItems, searchPos, silentLogin, checkSupportMessages, refreshChargingSession]);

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
      /** The bar closes as soon as the field loses the focus, and the editing ends. */
      leaveSearch() {
        homeActions.closeSearch();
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
        update((previous) => ({ scanning: !previous.scanning, showList: true }));
      },
      readQR(text: string) {
        if (!acceptsQRRead.current) return;
        acceptsQRRead.current = false;
        void searchQR(text, {
          appName: Config.app_name,
          update,
          alert: (message) => platformAlert.alert(message),
          getPosConnectionAndWallet,
          openConnection: ({ posItem, connectionItem, wallet }) =>
            navigation.navigate('Connection', { item: posItem, connection: connectionItem, wallet }),
          searchPosByID,
        });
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
