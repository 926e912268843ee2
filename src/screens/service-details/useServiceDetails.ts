// State of the details screen: the fresh copy of the request and its reload,
// the add-vehicle form and its assignment, the open sections, the milestone sheets.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { HomeStackParamList } from '@/app/navigationTypes';

import { showNotice } from '@/services/notice';
import { outbox, type OutboxEntry } from '@/services/outbox';
import type { ContainerRecord, ServiceRequest } from '@/services/records';
import type { RootState } from '@/store';
import { useReloadOnReconnect } from '@/components/useOnline';
import type { MilestoneKey } from '@/services/milestones';
import { useMilestoneSheets } from './useMilestoneSheets';
import { useSections } from './useSections';
import { useServiceQuery } from './useServiceQuery';
import { useAddVehicle, useVehicleForm } from './useVehicleForm';
import { waitingSlot, withWaiting } from './waitingTimes';

export { SHEET_FLAGS } from './useMilestoneSheets';

type Container = ContainerRecord;

export function useServiceDetails(param: ServiceRequest | undefined) {
  const store = useStore<RootState>();
  const sequenceNum = typeof param?.sequenceNum === 'string' ? param.sequenceNum : '';

  const service = useServiceQuery(sequenceNum, param);
  const { current } = service;
  const [busy, setBusy] = useState(false);
  // The container whose form or sheet is open.
  const [selected, setSelected] = useState<Container | undefined>(undefined);
  const { formOpen, setFormOpen, kept, setKept, openForm } = useVehicleForm(setSelected);
  const { open, toggle } = useSections();

  // Every completed load closes the add-vehicle form.
  const loadAgain = service.reload;
  const reload = useCallback(async () => {
    const fresh = await loadAgain();
    if (fresh) setFormOpen(false);
    return fresh;
  }, [loadAgain, setFormOpen]);

  // The service is done: say so, and go back to the in-progress list, which reloads.
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const completed = useCallback(() => {
    showNotice(`Service completed: ${sequenceNum}`, 'success');
    navigation.popTo('in-progress-fmlm', { reloadAt: Date.now() });
  }, [navigation, sequenceNum]);

  // Back online, the screen loads again, unless the add-vehicle form is being filled in
  // (a reload closes it).
  useReloadOnReconnect(() => {
    if (!formOpen) void reload();
  });

  // ---- milestone times waiting to be sent: shown, and counted as recorded
  const userId = () => {
    const user = store.getState().AuthReducer.userData;
    return typeof user === 'object' ? user.userId : '';
  };
  const [waiting, setWaiting] = useState<OutboxEntry[]>([]);
  useEffect(() => {
    const user = userId();
    if (user === '') return;
    let shown: number | undefined;
    let following = true;
    const read = () =>
      void outbox.read(user).then((all) => {
        if (!following) return;
        const mine = all.filter((e) => e.requestId === sequenceNum);
        // An entry gone (sent, refused or discarded): the service has the say again,
        // and a time sent may have completed the service.
        if (shown !== undefined && mine.length < shown) {
          void reload().then((fresh) => {
            if (fresh?.listed && fresh.record === undefined) completed();
          });
        }
        shown = mine.length;
        setWaiting(mine);
      });
    read();
    const stop = outbox.onChange(read);
    return () => {
      following = false;
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sequenceNum]);
  const shownRequest = useMemo(() => withWaiting(current, waiting), [current, waiting]);
  const waitingSlots = useMemo(
    () => new Set(waiting.map((e) => waitingSlot(e.containerDtlId, e.milestone))),
    [waiting],
  );
  const queue = useCallback(
    async (entry: OutboxEntry, unsure: boolean) => {
      const user = userId();
      if (user === '') return false;
      await outbox.add(user, entry, unsure);
      return true;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const discard = useCallback(
    (key: MilestoneKey, container: Container) => {
      // The outbox holds times of containers with a numeric id only.
      const id = container.containerDtlId;
      if (typeof id === 'number')
        void outbox.discard(userId(), { containerDtlId: id, milestone: key });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const { addVehicle, sending } = useAddVehicle({
    param,
    selected,
    kept,
    setFormOpen,
    reload,
  });

  const milestoneSheets = useMilestoneSheets({
    shownRequest,
    selected,
    setSelected,
    reload,
    completed,
    queue,
  });

  // ---- the loader shown for the documents section
  const setDocumentsLoading = setBusy;

  return {
    sequenceNum,
    current: shownRequest,
    waitingSlots,
    discard,
    loading: service.loading || sending || busy,
    loadedAt: service.loadedAt,
    reload,
    formOpen,
    selected,
    kept,
    setKept,
    openForm,
    addVehicle,
    open,
    toggle,
    ...milestoneSheets,
    setDocumentsLoading,
  };
}
