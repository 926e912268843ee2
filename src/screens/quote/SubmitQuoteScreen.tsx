/*
 * Collects one amount per entry of a request and sends them as a single bid. Keystrokes pass
 * through changeAmount into the form state; submit checks them and opens the popup; confirm checks
 * again, builds the bid and starts the mutation. The mutation reduces the reply to stored,
 * not-stored or unknown, and two success handlers act on that: one reports the result, the other
 * updates this form. The form state is tied to the request it was typed for and starts over when
 * the route brings another.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/navigationTypes';
import { Button, Card, ConfirmPopup, Container, HeaderNav, ResponsiveText } from '@/components';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { colors, fonts } from '@/components/theme';
import { useCountdown } from '@/components/useCountdown';
import { WindowCountdown } from '@/components/WindowCountdown';
import { BID_CLOSED, TIMER_EXPIRED } from '@/services/countdown';
import { type QuoteBody, quoteAccepted, submitQuote } from '@/services/dravik';
import { findOwnQuote, type QuoteFound } from '@/services/queries';
import { outcomeUnknown } from '@/services/transport';
import { refusedOffline } from '@/services/connectivity';
import { showNotice } from '@/services/notice';
import { SUBMIT_DATA, useAppDispatch, useAppSelector } from '@/store';
import { DiscardPopup } from './DiscardPopup';
import { useReminders } from '@/components/RemindersProvider';
import { FormGroup } from './FormGroup';
import { QuoteSummary } from './QuoteSummary';
import {
  allAmountsValid,
  amountChange,
  buildQuote,
  INVALID_AMOUNT,
  quoteEntries,
  quoteSender,
  quoteTotal,
  submitProblem,
  typingError,
} from './quoteRules';
import { useKeyboardShown } from './useKeyboardShown';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * The key by which isMutating finds a running bid in the query client. The client outlives the
 * screen, so a bid started by an earlier mount of the form is counted too.
 */
const QUOTE_SEND = ['submitQuote'] as const;

type QuotedRequest = NonNullable<HomeScreenProps<'submit-quote'>['route']['params']>['data'];

export const QUOTE_SUBMITTED = 'Quote Submitted Successfully';
export const QUOTE_FAILED = 'Failed to submit quote';
export const QUOTE_UNCONFIRMED =
  'Your quote may have reached Dravik: look in Submitted Requests before you quote again';

interface FormState {
  /** The request the amounts belong to. */
  request: QuotedRequest | undefined;
  /**
   * Both arrays are indexed by entry id minus 1. They grow as entries are typed in, so they can be
   * shorter than the entry list, and an untouched entry reads as undefined.
   */
  amounts: (string | undefined)[];
  errors: string[];
}

const freshForm = (request: QuotedRequest | undefined): FormState => ({
  request,
  amounts: [],
  errors: [],
});

/** A line of the overview: its label, then its value in bold. */
function OverviewLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The testID sits on the inner text, so a lookup by it finds the value without its label.
  return (
    <ResponsiveText preset="body" style={styles.line}>
      {`${label}: `}
      <ResponsiveText preset="heading" style={styles.bold} testID={testID}>
        {value}
      </ResponsiveText>
    </ResponsiveText>
  );
}

export default function SubmitQuoteScreen({ navigation, route }: HomeScreenProps<'submit-quote'>) {
  const data = route.params?.data;
  const dispatch = useAppDispatch();
  const remind = useReminders();
  const contractorInfo = useAppSelector((s) => s.AuthReducer.contractor_info);
  const terminal = useAppSelector((s) => s.AuthReducer.selected_location);
  const sender = useMemo(() => quoteSender(contractorInfo), [contractorInfo]);
  const entries = useMemo(() => quoteEntries(data), [data]);

  let [form, setForm] = useState<FormState>(() => freshForm(data));
  // The state is reset during render, and the local variable is replaced as well, so amounts of
  // the previous request are not used even in this pass. The test is by object identity; after the
  // reset form.request equals data, which stops the re-rendering.
  if (form.request !== data) {
    // A new request starts a new form.
    form = freshForm(data);
    setForm(form);
  }
  const [confirmOpen, setConfirmOpen] = useState(false);
  const keyboardShown = useKeyboardShown();

  // One bid at a time. Its reply is told, and the request marked quoted, even once the
  // form is left; only the form itself changes no more.
  const client = useQueryClient();
  // Asks the client at the moment of the call instead of using a value from the last render, so a
  // second press that comes before the next render still sees the running bid.
  const sending = useCallback(() => client.isMutating({ mutationKey: QUOTE_SEND }) > 0, [client]);
  const quote = useMutation({
    mutationKey: QUOTE_SEND,
    mutationFn: async ({
      bid,
    }: {
      bid: QuoteBody;
      request: QuotedRequest;
    }): Promise<QuoteFound> => {
      // A known outcome is settled from the reply alone. Only an unknown one costs a second call,
      // which looks for the bid by its sequence number and this sender.
      const result = await submitQuote(bid);
      // A time-out or a lost connection says nothing of the bid: the open requests tell.
      if (!outcomeUnknown(result)) return quoteAccepted(result) ? 'stored' : 'not-stored';
      // The email is upper-cased for this lookup only; buildQuote is given the sender as it
      // stands.
      return findOwnQuote(terminal ?? undefined, bid.sequenceNum, {
        cntrCode: sender.cntrCode,
        empEmail: sender.empEmail?.toUpperCase(),
      });
    },
    // Handlers given to useMutation run even after the screen is unmounted, unlike those given to
    // mutate. The request comes from the mutation's variables, so the one marked is the one that
    // was bid on, whatever the route shows by now.
    onSuccess: (found, { request: quoted }) => {
      if (found === 'stored') {
        showNotice(QUOTE_SUBMITTED, 'success');
        if (typeof quoted.sequenceNum === 'string') remind?.quoted(quoted.sequenceNum);
        dispatch({ type: SUBMIT_DATA, payload: [quoted] });
      } else {
        showNotice(found === 'unknown' ? QUOTE_UNCONFIRMED : QUOTE_FAILED, 'error');
      }
    },
  });
  const { discardOpen, setDiscardOpen, leave, left } = useLeaveGuard(
    navigation,
    confirmOpen,
    setConfirmOpen,
    sending,
  );

  // The bidding window: when it ends the form closes.
  const windowText = useCountdown(data?.quoteSubmitEndTime);
  // Once the form has been left, the end of the window neither navigates again nor shows the
  // notice. left is a ref, so the effect reads its current value and a change to it causes no
  // render.
  useEffect(() => {
    if (windowText !== TIMER_EXPIRED || left.current) return;
    leave();
    showNotice(BID_CLOSED, 'error');
  }, [windowText, leave, left]);

  const changeAmount = useCallback((id: number, typed: string) => {
    const change = amountChange(typed);
    if ('refuse' in change) {
      // The input keeps its previous text: what it shows is what is sent.
      showNotice(change.refuse, 'error');
      return;
    }
    const text = change.keep;
    // The updater works from the current state, so two changes in one batch both survive and the
    // callback needs no dependencies. Typing 25 into entry 2 first sets index 1 and leaves index 0
    // empty, which still reads as undefined.
    setForm((current) => {
      const amounts = [...current.amounts];
      const errors = [...current.errors];
      amounts[id - 1] = text;
      errors[id - 1] = typingError(text);
      return { ...current, amounts, errors };
    });
  }, []);

  const submit = () => {
    // The entry count is passed because the amounts may stop short: with two entries and only the
    // first typed, the array has length 1.
    const problem = submitProblem(form.amounts, entries.length);
    if (problem) showNotice(problem, 'error');
    else setConfirmOpen(true);
  };

  const confirm = () => {
    // One bid at a time: a press while the first is on its way sends nothing.
    if (sending() || !data) return;
    // The amounts are checked again because a new request can empty the form while the popup stays
    // open.
    if (!allAmountsValid(form.amounts, entries.length)) {
      showNotice(INVALID_AMOUNT, 'error');
      return;
    }
    // A bid is never kept to be sent later: offline, the form stays as it is.
    if (refusedOffline()) return;
    // The request travels beside the bid so that the success handler above can mark it.
    quote.mutate(
      { bid: buildQuote(data, sender, entries, form.amounts), request: data },
      {
        // Runs after the handler given to useMutation, and only while the screen is mounted. The
        // ref covers the time between leaving and unmounting.
        onSuccess: (found) => {
          if (left.current) return;
          setConfirmOpen(false);
          // Unconfirmed, the amounts stay for a second look.
          if (found === 'stored') leave();
          else if (found === 'not-stored') setForm(freshForm(data));
        },
      },
    );
  };

  const total = quoteTotal(form.amounts);

  // The fields, the overview and the popup all read the same form amounts and total, so the user
  // confirms what the fields hold. The popup's busy state follows this mount's own mutation, while
  // sending() also counts bids of other mounts.
  return (
    <Container>
      <HeaderNav title="Submit Quote" onBack={leave} onPressHelp={() => {}} />
      <Card style={styles.overview} testID="quote-overview">
        <WindowCountdown
          startTime={data?.quoteSubmitStartTime}
          endTime={data?.quoteSubmitEndTime}
          prefix="Time Left: "
          textStyle={styles.timeLeft}
          style={styles.window}
          joinRunning
          testID="quote-time-left"
        />
        <OverviewLine label="Contractor" value={sender.cntrCode ?? ''} />
        <OverviewLine label="Email" value={sender.empEmail ?? ''} />
        <OverviewLine label="quoteAmount" value={total} testID="quote-total" />
      </Card>
      <KeyboardScroll
        style={styles.scroll}
        contentContainerStyle={styles.groups}
        extraScrollHeight={30}
        keyboardShouldPersistTaps="handled"
      >
        {entries.map((entry) => (
          <FormGroup
            key={entry.id}
            entry={entry}
            amount={form.amounts[entry.id - 1]}
            error={form.errors[entry.id - 1] ?? ''}
            onChangeAmount={changeAmount}
          />
        ))}
      </KeyboardScroll>
      {!keyboardShown && (
        <View style={styles.footer}>
          <Button title="Submit" onPress={submit} testID="quote-submit" />
        </View>
      )}
      <ConfirmPopup
        visible={confirmOpen}
        title="Are you sure"
        description="you want to submit the quotes"
        onClose={() => setConfirmOpen(false)}
        onConfirm={confirm}
        busy={quote.isPending}
      >
        <QuoteSummary entries={entries} amounts={form.amounts} total={total} />
      </ConfirmPopup>
      <DiscardPopup
        visible={discardOpen}
        onClose={() => setDiscardOpen(false)}
        onDiscard={() => {
          setDiscardOpen(false);
          leave();
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  overview: {
    borderRadius: 8,
    margin: 10,
    padding: 12,
    gap: 4,
  },
  window: { marginBottom: 6 },
  timeLeft: { color: colors.checkRed, fontFamily: fonts.Font_Roboto_Medium, fontSize: 14 },
  line: { color: colors.blueDark },
  bold: { color: colors.blueDark },
  scroll: { flex: 1 },
  groups: { paddingHorizontal: 10, paddingBottom: 20, gap: 12 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
