/*
 * Renders nothing: its effect hands the user's id and a service for the selected location to the
 * outbox, then turns the report into one success notice per sent entry and one error notice per
 * refused one.
 */
import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { formatMilestoneTime, MILESTONES } from '@/services/milestones';
import { outboxServiceFor, refusedNotice } from '@/services/milestoneOutbox';
import { showNotice } from '@/services/notice';
import { outbox } from '@/services/outbox';
import type { RootState } from '@/store';

/**
 * Sends the signed-in user's waiting milestone times: at sign-in and each time
 * the network comes back. Tells what the service did with them.
 */
export function OutboxFlusher() {
  // The store itself, not a selected value: each flush reads the user and location current at that
  // moment, and state changes cause no re-render.
  const store = useStore<RootState>();
  useEffect(() => {
    const flush = async () => {
      const { userData, selected_location } = store.getState().AuthReducer;
      if (typeof userData !== 'object') return;
      const report = await outbox.flush(userData.userId, outboxServiceFor(selected_location));
      for (const e of report.sent) showNotice(MILESTONES[e.milestone].successNotice, 'success');
      for (const e of report.refused) {
        const time = formatMilestoneTime(Date.parse(e.time));
        showNotice(refusedNotice(MILESTONES[e.milestone].rowLabel, time), 'error');
      }
    };
    // The subscription reports changes only, so a mount while already online needs its own flush.
    if (onlineManager.isOnline()) void flush();
    return onlineManager.subscribe((online) => {
      if (online) void flush();
    });
  }, [store]);
  return null;
}
