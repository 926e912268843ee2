/**
 * Body of a container card's "Download Documents" section.
 *
 * Mount it while the section is open (it asks the service again on every
 * mount, so unmount it when the section closes):
 *
 *   <DownloadButtons container={container} request={current} setLoading={setLoading} />
 *
 * Props:
 * - `container`: the container record of the card (`containerId`, `containerNum`, `timeCreated`).
 * - `request`: the current (freshly reloaded) request record (`sequenceNum`, `imporexp`).
 * - `setLoading(flag)`: shows (true) and hides (false) the details screen's loader; a
 *   download shows it while the document is fetched and stored.
 * - `selectedLocation` (optional): the chosen terminal; the session's `selected_location`
 *   when left out.
 *
 * On mount it asks for the storage permission and sends the four availability
 * requests together; a small spinner stands in the section until they are sent,
 * then one row per available document offers "Download". When all four are
 * missing, the alert "Document Not Available!" shows once per mount. Out of the
 * service's reach, a kind keeps the answer it had this session, and "Download"
 * opens the copy downloaded earlier in the session when the file still holds it.
 */
import {
  onlineManager,
  skipToken,
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components';
import { sharePdf } from '@/components/platform/handOff';
import { pdfStored, type StoredPdf } from '@/components/platform/pdfFiles';
import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import {
  DOCUMENT_KINDS,
  DOCUMENT_LABELS,
  type DocumentContainer,
  type DocumentKind,
  type DocumentRequest,
  getParams,
  documentDate,
} from '@/services/documents';
import { OutOfReach } from '@/services/outOfReach';
import { queryKeys } from '@/services/queryKeys';
import { outcomeUnknown } from '@/services/transport';
import { useAppSelector, type ContractorLocation } from '@/store';
import { ListDetailsItem } from '@/screens/service-details/ListDetailsItem';

import { CustomAlert } from './CustomAlert';
import {
  type Availability,
  type DocumentInputs,
  downloadFailed,
  getPermission,
  handle_arrivalPermit,
  handle_DownloadTransportation,
  type LoaderControl,
  NOTICES,
  openKeptCopy,
  retrieveKind,
} from './documentFlow';

export type DownloadButtonsProps = {
  container: DocumentContainer;
  request: DocumentRequest;
  setLoading: LoaderControl;
  selectedLocation?: ContractorLocation;
  /** Told how many kinds are available once all four are decided. */
  onAvailable?: (count: number) => void;
};

/** The container's file, which holds the kind downloaded last. */
interface DownloadedDocument {
  kind: DocumentKind;
  file: StoredPdf;
  downloadedAt: number;
}

const containerIdOf = (container: DocumentContainer) =>
  typeof container.containerId === 'string' ? container.containerId : '';

export function DownloadButtons({
  container,
  request,
  setLoading,
  selectedLocation,
  onAvailable,
}: DownloadButtonsProps) {
  const sessionLocation = useAppSelector((s) => s.AuthReducer.selected_location);
  const terminal = selectedLocation ?? sessionLocation;
  const inputs: DocumentInputs = { terminalCode: terminal?.locCode, container, request };
  // Availability is asked once, for the records the section opened with.
  const [openingInputs] = useState(inputs);
  const [alertClosed, setAlertClosed] = useState(false);

  useEffect(() => getPermission(), []);

  // Every opening asks the service again. Out of its reach, a kind keeps the answer
  // it had this session (none: unavailable); any reply it gave decides anew.
  const answers = useQueries({
    queries: DOCUMENT_KINDS.map((kind) => ({
      queryKey: queryKeys.documentAvailability(
        getParams(
          kind,
          openingInputs.terminalCode,
          openingInputs.container,
          openingInputs.request,
          documentDate(openingInputs.container.timeCreated),
        ),
      ),
      queryFn: async ({ signal }: { signal: AbortSignal }) => {
        try {
          return await handle_arrivalPermit(kind, openingInputs);
        } catch (failure) {
          // Once the section is closed, its answers change nothing.
          if (!(failure instanceof OutOfReach) && !signal.aborted) {
            logError(failure, 'handle_arrivalPermit', kind);
            showNotice(NOTICES.downloadFailed, 'error');
          }
          throw failure;
        }
      },
      gcTime: Infinity,
      refetchOnMount: 'always' as const,
      refetchOnReconnect: false,
    })),
  });
  const availability = DOCUMENT_KINDS.map((_kind, i): Availability => {
    const answer = answers[i];
    if (answer === undefined || !answer.isFetchedAfterMount) return 'undecided';
    if (answer.error && !(answer.error instanceof OutOfReach)) return 'undecided';
    return answer.data ?? 'unavailable';
  });
  const decided = availability.every((a) => a !== 'undecided');
  const availableCount = availability.filter((a) => a === 'available').length;
  useEffect(() => {
    if (onAvailable && decided) onAvailable(availableCount);
  }, [decided, availableCount, onAvailable]);
  // Shown at most once per opening.
  const alertShown = !alertClosed && availability.every((a) => a === 'unavailable');

  // The file kept from this session's last download of the container.
  const containerId = containerIdOf(container);
  const downloadedKey = queryKeys.downloadedDocument(containerId);
  const client = useQueryClient();
  const { data: downloaded } = useQuery<DownloadedDocument>({
    queryKey: downloadedKey,
    queryFn: skipToken,
    gcTime: Infinity,
  });
  const keep = (kind: DocumentKind) => (file: StoredPdf) =>
    client.setQueryData<DownloadedDocument>(downloadedKey, {
      kind,
      file,
      downloadedAt: Date.now(),
    });

  const mutationKey = ['downloadDocument', containerId] as const;
  const { mutate } = useMutation({
    mutationKey,
    mutationFn: (kind: DocumentKind) => retrieveKind(kind, inputs),
  });
  // A section closed while a document is on its way hides the loader it showed.
  useEffect(
    () => () => {
      if (client.isMutating({ mutationKey }) > 0) setLoading(false);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const download = (kind: DocumentKind) => {
    if (client.isMutating({ mutationKey }) > 0) return;
    const copy = downloaded?.kind === kind && pdfStored(downloaded.file) ? downloaded : undefined;
    // Without a network, the copy downloaded earlier opens.
    if (copy && !onlineManager.isOnline()) {
      void openKeptCopy(copy.file, copy.downloadedAt);
      return;
    }
    setLoading(true);
    mutate(kind, {
      onSuccess: (reply) => {
        if (copy && outcomeUnknown(reply)) {
          setLoading(false);
          void openKeptCopy(copy.file, copy.downloadedAt);
          return;
        }
        void handle_DownloadTransportation(reply, inputs, setLoading, keep(kind));
      },
      onError: (failure) => downloadFailed(failure, setLoading),
    });
  };

  const share = (file: StoredPdf) => {
    sharePdf(file).catch((failure: unknown) => {
      logError(failure, 'sharePdf');
      showNotice(NOTICES.shareFailed, 'error');
    });
  };

  // Until the four requests are on their way, a small loader stands in the section.
  const started = answers.every((a) => a.fetchStatus !== 'idle' || a.isFetchedAfterMount);
  if (!started) {
    return (
      <View style={styles.pending} testID="documents-pending">
        <Spinner type="BallPulse" />
      </View>
    );
  }

  return (
    <View testID="documents">
      {DOCUMENT_KINDS.filter((_kind, i) => availability[i] === 'available').map((kind) => (
        <ListDetailsItem
          key={kind}
          label={DOCUMENT_LABELS[kind]}
          onDownload={() => download(kind)}
          onShare={downloaded?.kind === kind ? () => share(downloaded.file) : undefined}
          testID={`document-${kind}`}
        />
      ))}
      <CustomAlert
        visible={alertShown}
        title="Download PDF"
        message="Document Not Available!"
        onClose={() => setAlertClosed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});

export default DownloadButtons;
