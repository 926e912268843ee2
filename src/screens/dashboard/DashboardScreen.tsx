import {
  type QueryClient,
  type QueryFunctionContext,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import type { HomeScreenProps } from '@/app/navigationTypes';
import { useLastLookChecks } from '@/components/LastLookProvider';
import { NotificationBell } from '@/components/NotificationBell';
import {
  BOX_SHADOW,
  colors,
  Container,
  customerService,
  fonts,
  Header,
  helpListIcon,
  Icon,
  Loader,
  ResponsiveText,
  truckIcon,
} from '@/components';
import { fetchTerminals, terminalsOf } from '@/services/dravik';
import { takeEarlyTerminals } from '@/services/earlyTerminals';
import { logError } from '@/services/log';
import { OutOfReach } from '@/services/outOfReach';
import { queryKeys } from '@/services/queryKeys';
import { isFailure, outcomeUnknown } from '@/services/transport';
import {
  type AppDispatch,
  type RootState,
  selectedLocation,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { isRecord } from '@/services/records';
import type { ContractorLocation } from '@/store/types';
import { BoxComponent } from './BoxComponent';
import { ChangeTerminal } from './ChangeTerminal';
import { contractorInfo } from './contractorInfo';
import {
  firstChoice,
  mustChooseFirst,
  offeredTerminals,
  stripName,
  terminalName,
} from './terminals';

type Tab = 'exim' | 'domestic';

/** One reply of the terminal list query, and the user it was asked for. */
interface TerminalsReply {
  result: Parameters<typeof terminalsOf>[0] | undefined;
  userId: string | undefined;
}

async function loadTerminals(
  { client, queryKey }: QueryFunctionContext,
  userId: string | undefined,
): Promise<TerminalsReply> {
  // The first load takes the reply asked for at sign-in, if there is one.
  const result = await (takeEarlyTerminals(userId) ?? fetchTerminals({ pEmail: userId }));
  if (isFailure(result) && outcomeUnknown(result) && client.getQueryData(queryKey) !== undefined) {
    // The list held stays.
    throw new OutOfReach(undefined);
  }
  return { result, userId };
}

/** The terminal records of a reply; undefined when it holds no list. */
function terminalRecords(reply: TerminalsReply | undefined): ContractorLocation[] | undefined {
  if (reply?.result === undefined || reply.result === null) return undefined;
  return terminalsOf(reply.result)?.filter((t): t is ContractorLocation => isRecord(t));
}

interface Session {
  client: QueryClient;
  dispatch: AppDispatch;
  store: Store<RootState>;
}

/** Keeps a terminal chosen by a reply and loads the contractor details for it. */
function takeTerminals(reply: TerminalsReply, { client, dispatch, store }: Session): void {
  if (reply.result === undefined || reply.result === null) return;
  const signedIn = store.getState().AuthReducer.userData;
  // A reply that arrives after its user has signed out changes nothing.
  if (signedIn === '' || signedIn.userId !== reply.userId) return;
  try {
    const received = terminalsOf(reply.result);
    const list = terminalRecords(reply);
    // Entries but not one terminal record among them: the reply holds no list to go by.
    if (!list || (list.length === 0 && received?.length !== 0)) {
      logError(reply.result, 'getUserDynamicLocation data');
      return;
    }
    const held = store.getState().AuthReducer.selected_location;
    const choosing = mustChooseFirst(held, list);
    const choice = choosing ? firstChoice(list) : held;
    const wantedCode = choice?.locCode;
    const { userId: askedFor } = reply;
    void contractorInfo(
      client,
      { contractor: askedFor, location: wantedCode ?? list[0]?.locCode },
      dispatch,
      () => {
        const now = store.getState().AuthReducer;
        return (
          now.selected_location?.locCode === wantedCode &&
          now.userData !== '' &&
          now.userData.userId === askedFor
        );
      },
    );
    // Chosen after the details call has gone out: the redraw it causes would hold the call back.
    if (choosing) selectedLocation(dispatch, choice);
  } catch (failure) {
    logError(failure, 'getUserDynamicLocation');
  }
}

export default function DashboardScreen({ navigation }: HomeScreenProps<'home'>) {
  useLastLookChecks();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const client = useQueryClient();
  const userData = useAppSelector((s) => s.AuthReducer.userData);
  const chosen = useAppSelector((s) => s.AuthReducer.selected_location);
  const contractor = useAppSelector((s) => s.AuthReducer.contractor_info);

  const [pickerVisible, setPickerVisible] = useState(false);
  const [tab, setTab] = useState<Tab>('exim');

  const userId = userData ? userData.userId : undefined;
  // Only a text names a terminal: a code of another kind (a new object in each reply)
  // must not count as a change.
  const locCode = typeof chosen?.locCode === 'string' ? chosen.locCode : undefined;

  // The terminal list, loaded when the screen is first shown and whenever the
  // chosen terminal's code changes; the loader shows while it loads.
  const terminalsQuery = useQuery({
    queryKey: queryKeys.terminals(userId ?? ''),
    // Each reply is taken as it arrives: the contractor details call goes out
    // without waiting for the screen to redraw.
    queryFn: async (context) => {
      const loaded = await loadTerminals(context, userId);
      takeTerminals(loaded, { client, dispatch, store });
      return loaded;
    },
    gcTime: Infinity,
    refetchOnReconnect: false,
    structuralSharing: false,
  });
  const { refetch } = terminalsQuery;
  const shownCode = useRef(locCode);
  useEffect(() => {
    if (Object.is(shownCode.current, locCode)) return;
    shownCode.current = locCode;
    // A terminal chosen while a reply is being taken reloads once that load has
    // ended (a refetch during a first load would only join it).
    const running = client
      .getQueryCache()
      .find({ queryKey: queryKeys.terminals(userId ?? ''), exact: true })?.promise;
    void (running ?? Promise.resolve()).catch(() => undefined).then(() => refetch());
  }, [locCode, refetch, client, userId]);
  const loading = terminalsQuery.isFetching;
  const reply = terminalsQuery.isFetchedAfterMount ? terminalsQuery.data : undefined;
  const terminals = useMemo(() => terminalRecords(reply) ?? [], [reply]);

  const shownName = stripName(chosen);
  const tiles =
    tab === 'exim'
      ? [
          { label: 'Customer Movement', picture: truckIcon, route: 'services-list' as const },
          { label: 'Self Help', picture: helpListIcon, route: 'self-help' as const },
        ]
      : [{ label: 'Self Help', picture: helpListIcon, route: 'empty' as const }];

  return (
    <Container>
      <Header
        contractor_info={contractor}
        right={<NotificationBell onPress={() => navigation.navigate('notification')} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change terminal"
        onPress={() => setPickerVisible((v) => !v)}
        style={styles.strip}
        testID="terminal-strip"
      >
        {shownName === '' ? (
          // Nothing to show after "You Are at Terminal :": say what the strip is for.
          <ResponsiveText
            style={[styles.stripText, styles.stripName]}
            testID="terminal-strip-choose"
          >
            Choose your terminal
          </ResponsiveText>
        ) : (
          <ResponsiveText style={styles.stripText} numberOfLines={2}>
            {'You Are at Terminal : '}
            <ResponsiveText style={styles.stripName} testID="terminal-strip-name">
              {shownName}
            </ResponsiveText>
          </ResponsiveText>
        )}
        <Icon family="foundation" name="marker" color={colors.blueDark} size={30} />
      </Pressable>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['exim', 'domestic'] as const).map((key) => {
          const selected = tab === key;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(key)}
              style={[styles.tab, selected ? styles.tabOn : styles.tabOff]}
              testID={`tab-${key}`}
            >
              <ResponsiveText style={[styles.tabText, selected && styles.tabTextOn]}>
                {key === 'exim' ? 'Exim' : 'Domestic'}
              </ResponsiveText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.tiles}>
        {tiles.map((tile) => (
          <BoxComponent
            key={`${tab}-${tile.route}`}
            label={tile.label}
            picture={tile.picture}
            onPress={() => navigation.navigate(tile.route)}
            testID={`tile-${tile.route}`}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contact us"
        onPress={() => navigation.navigate('contact-us')}
        style={styles.contact}
        testID="contact-button"
      >
        <Image source={customerService} style={styles.contactPicture} />
      </Pressable>
      {loading && <Loader title="Fetching User Location..." />}
      <ChangeTerminal
        title="Change Terminal"
        currentName={terminalName(chosen)}
        terminals={offeredTerminals(terminals, chosen)}
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onChoose={(terminal) => {
          selectedLocation(dispatch, terminal);
          setPickerVisible(false);
        }}
      />
    </Container>
  );
}

/**
 * The contact button floats over the tiles and reaches 65 points up, 50 of height plus 15 of
 * offset. The 90 points of bottom padding let the last tile scroll clear of it. Its radius is half
 * its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#A7C7E7',
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stripText: { flex: 1, color: colors.blueDark, marginRight: 8 },
  stripName: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 16, color: colors.blueDark },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 14,
  },
  tab: {
    minWidth: 100,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  tabOn: { backgroundColor: colors.green },
  tabOff: { backgroundColor: colors.listItemColor },
  tabText: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 15, color: colors.blueDark },
  tabTextOn: { color: colors.white },
  tiles: { paddingHorizontal: 14, paddingBottom: 90, gap: 14 },
  contact: {
    ...BOX_SHADOW,
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactPicture: { width: 32, height: 32 },
});
