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
 * missing, the alert "Document Not Available!" shows once per mount.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../../components';
import { sharePdf } from '../../../components/platform/handOff';
import type { StoredPdf } from '../../../components/platform/pdfFiles';
import { logError } from '../../../services/log';
import { showNotice } from '../../../services/notice';
import {
  DOCUMENT_KINDS,
  DOCUMENT_LABELS,
  type DocumentContainer,
  type DocumentKind,
  type DocumentRequest,
} from '../../../services/documents';
import { useAppSelector, type ContractorLocation } from '../../../store';
import { ListDetailsItem } from '../ListDetailsItem';

import { CustomAlert } from './CustomAlert';
import {
  type Availability,
  type DocumentInputs,
  getPermission,
  handle_arrivalPermit,
  handle_DownloadTransportation,
  type LoaderControl,
  NOTICES,
} from './documentFlow';

export type DownloadButtonsProps = {
  container: DocumentContainer;
  request: DocumentRequest;
  setLoading: LoaderControl;
  selectedLocation?: ContractorLocation;
  /** Told how many kinds are available once all four are decided. */
  onAvailable?: (count: number) => void;
};

type AvailabilityByKind = Record<DocumentKind, Availability>;

interface SectionState {
  started: boolean;
  availability: AvailabilityByKind;
  /** The not-available alert shows at most once per mount. */
  alert: 'not-yet' | 'showing' | 'closed';
}

type SectionAction =
  | { type: 'started' }
  | { type: 'decided'; kind: DocumentKind; answer: Availability }
  | { type: 'closeAlert' };

const INITIAL: SectionState = {
  started: false,
  availability: { 1: 'undecided', 2: 'undecided', 3: 'undecided', 4: 'undecided' },
  alert: 'not-yet',
};

function sectionReducer(state: SectionState, action: SectionAction): SectionState {
  switch (action.type) {
    case 'started':
      return { ...state, started: true };
    case 'decided': {
      const availability = { ...state.availability, [action.kind]: action.answer };
      const noneAvailable = DOCUMENT_KINDS.every((kind) => availability[kind] === 'unavailable');
      const alert = state.alert === 'not-yet' && noneAvailable ? 'showing' : state.alert;
      return { ...state, availability, alert };
    }
    case 'closeAlert':
      return state.alert === 'showing' ? { ...state, alert: 'closed' } : state;
  }
}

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
  const [state, dispatch] = useReducer(sectionReducer, INITIAL);
  const downloading = useRef(false);
  // The one file of the container holds the kind downloaded last.
  const [downloaded, setDownloaded] = useState<{ kind: DocumentKind; file: StoredPdf }>();

  useEffect(() => {
    let live = true;
    getPermission();
    for (const kind of DOCUMENT_KINDS) {
      handle_arrivalPermit(kind, openingInputs).then(
        (answer) => {
          if (live) dispatch({ type: 'decided', kind, answer });
        },
        (failure: unknown) => {
          if (!live) return;
          logError(failure, 'handle_arrivalPermit', kind);
          showNotice(NOTICES.downloadFailed, 'error');
        },
      );
    }
    dispatch({ type: 'started' });
    return () => {
      live = false;
    };
  }, [openingInputs]);

  const { availability } = state;
  useEffect(() => {
    if (!onAvailable || DOCUMENT_KINDS.some((kind) => availability[kind] === 'undecided')) return;
    onAvailable(DOCUMENT_KINDS.filter((kind) => availability[kind] === 'available').length);
  }, [availability, onAvailable]);

  const download = (kind: DocumentKind) => {
    if (downloading.current) return;
    downloading.current = true;
    handle_DownloadTransportation(kind, inputs, setLoading, (file) =>
      setDownloaded({ kind, file }),
    ).finally(() => {
      downloading.current = false;
    });
  };

  const share = (file: StoredPdf) => {
    sharePdf(file).catch((failure: unknown) => {
      logError(failure, 'sharePdf');
      showNotice(NOTICES.shareFailed, 'error');
    });
  };

  if (!state.started) {
    return (
      <View style={styles.pending} testID="documents-pending">
        <Spinner type="BallPulse" />
      </View>
    );
  }

  return (
    <View testID="documents">
      {DOCUMENT_KINDS.filter((kind) => state.availability[kind] === 'available').map((kind) => (
        <ListDetailsItem
          key={kind}
          label={DOCUMENT_LABELS[kind]}
          onDownload={() => download(kind)}
          onShare={downloaded?.kind === kind ? () => share(downloaded.file) : undefined}
          testID={`document-${kind}`}
        />
      ))}
      <CustomAlert
        visible={state.alert === 'showing'}
        title="Download PDF"
        message="Document Not Available!"
        onClose={() => dispatch({ type: 'closeAlert' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});

export default DownloadButtons;
