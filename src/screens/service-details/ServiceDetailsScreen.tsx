/*
 * Shows one service's containers as a scrolling list of cards, or in their place a form for adding
 * a vehicle. useServiceDetails supplies the current record, the open sheets, the kept form values
 * and the actions; the container list and the kind passed to the cards are derived from that
 * record. Cards call back into those actions, and a shipping line change is wired to the same
 * reload. Document counts travel the other way: each documents section reports its count up to
 * this screen, which hands it back to the matching card.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/navigationTypes';
import { Container } from '@/components/Container';
import { HeaderNav } from '@/components/HeaderNav';
import { Loader } from '@/components/Loader';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';
import { displayText } from '@/services/helpers';
import { type ContainerRecord, containersOf } from '@/services/records';
import { useAppSelector } from '@/store';
import { AddVehicleForm } from './AddVehicleForm';
import { DownloadButtons } from './documents/DownloadButtons';
import { ContainerCard } from './ContainerCard';
import { MILESTONE_KEYS, MILESTONES } from '@/services/milestones';
import { SelectContainerTime } from './SelectContainerTime';
import { ShippingLineRow } from './shipping/ShippingLineRow';
import { useShippingLine } from './shipping/useShippingLine';
import { SHEET_FLAGS, useServiceDetails } from './useServiceDetails';
import { useServiceKind } from './useServiceKind';

type Row = ContainerRecord;

export default function ServiceDetailsScreen({ route }: HomeScreenProps<'service-details'>) {
  const details = useServiceDetails(route.params?.data);
  const location = useAppSelector((s) => s.AuthReducer.selected_location);
  const { current, reload } = details;
  const kind = useServiceKind(current);
  // Keyed on the record, so renders caused by a sheet, the form or a count reuse the same array.
  const containers = useMemo(() => containersOf(current), [current]);

  const shipping = useShippingLine({ onChanged: reload, selectedLocation: location });
  // Taken out of the hook's result so that the callback below depends on this function alone, not
  // on the identity of the whole object.
  const { openShippingLine } = shipping;
  const renderShippingLine = useCallback(
    (container: Row) => <ShippingLineRow container={container} onUpdate={openShippingLine} />,
    [openShippingLine],
  );
  const { setDocumentsLoading } = details;
  // Available documents per container, as its documents section last told.
  const [documentCounts, setDocumentCounts] = useState<Record<string, number>>({});
  // The documents read these two members of the request only: a reload that changes
  // one container keeps the others' cards as drawn.
  const sequenceNum = current?.sequenceNum;
  const imporexp = current?.imporexp;
  // A reload that yields a new record with the same two values returns the earlier object here, so
  // renderDocuments keeps its identity too. With no record loaded it is still an object, with both
  // members undefined.
  const documentRequest = useMemo(() => ({ sequenceNum, imporexp }), [sequenceNum, imporexp]);
  // Reads no counts directly, since the updater receives the latest ones as its argument; a new
  // count therefore doesn't rebuild this function.
  const renderDocuments = useCallback(
    (container: Row) => (
      <DownloadButtons
        container={container}
        request={documentRequest}
        setLoading={setDocumentsLoading}
        selectedLocation={location}
        onAvailable={(count) => {
          // Must be built the same way as the lookup for the card's documents prop below, or the
          // count won't be found. Reporting 2 when the map already holds 2 returns the same map
          // and React keeps the state; reporting 3 copies the map with that one entry replaced.
          const id = displayText(container.containerDtlId);
          setDocumentCounts((was) => (was[id] === count ? was : { ...was, [id]: count }));
        }}
      />
    ),
    [documentRequest, setDocumentsLoading, location],
  );

  // Opening the form unmounts the cards, but the counts survive because they are held in this
  // component. The sheets stay mounted in both cases and, like the form, act on details.selected.
  return (
    <Container>
      <HeaderNav
        title={`Seq: ${details.sequenceNum}`}
        showHelp={false}
        loadedAt={details.loadedAt || undefined}
      />
      {/* The loader covers what lies under the title bar, so back stays in reach. */}
      <View style={styles.body}>
        <View style={styles.strip}>
          <ResponsiveText style={styles.stripText}>Container Wise Vehicle Details</ResponsiveText>
        </View>
        {details.formOpen ? (
          <AddVehicleForm
            container={details.selected}
            values={details.kept}
            onChange={details.setKept}
            onSubmit={details.addVehicle}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.cards} testID="container-cards">
            {containers.map((container, index) => (
              <ContainerCard
                // Two containers without an id of their own still get a card each.
                key={`${index}:${displayText(container.containerDtlId)}`}
                container={container}
                kind={kind}
                open={details.open}
                onToggle={details.toggle}
                kept={details.kept}
                onAdd={details.openForm}
                onMilestone={details.openMilestone}
                renderShippingLine={renderShippingLine}
                renderDocuments={renderDocuments}
                documents={documentCounts[displayText(container.containerDtlId)]}
                waiting={details.waitingSlots}
                onDiscard={details.discard}
              />
            ))}
          </ScrollView>
        )}
        {MILESTONE_KEYS.map((key) => (
          <SelectContainerTime
            key={key}
            title={MILESTONES[key].sheetTitle}
            visible={details.sheets[SHEET_FLAGS[key]]}
            container={details.selected}
            chosen={details.chosen[key]}
            onChoose={(time) => details.choose(key, time)}
            onCancel={() => details.cancelSheet(key)}
            onUpdate={(time) => details.sendMilestone(key, time)}
            testID={`sheet-${key}`}
          />
        ))}
        {shipping.shippingLineDialog}
        {details.loading && <Loader />}
      </View>
    </Container>
  );
}

/**
 * The cards padding goes on the scroll content, so its 30 is room after the last card that scrolls
 * along with the list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  strip: { backgroundColor: colors.listItemColor, paddingHorizontal: 12, paddingVertical: 10 },
  stripText: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Bold, fontSize: 15 },
  cards: { paddingBottom: 30 },
});
