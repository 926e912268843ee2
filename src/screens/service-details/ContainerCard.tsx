/*
 * Draws one container of a request as a card: a header, the readiness steps, then either a single
 * Add Vehicle row or the full set of folding sections. The card keeps no state of its own: what is
 * open, recorded or waiting arrives through props, and presses go back through callbacks with the
 * container or its id. The assigned vehicle value picks the branch, and the kind of service
 * decides which milestone sections follow the fixed ones and in what order.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { DialControl, useCopy } from '@/components/HandOff';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextAction } from '@/components/TextAction';
import { colors } from '@/components/theme';
import { displayText } from '@/services/helpers';
import type { ContainerRecord } from '@/services/records';
import { FoldingSection } from './FoldingSection';
import { ListDetailsItem } from './ListDetailsItem';
import {
  formatMilestoneTime,
  MILESTONES,
  milestoneSections,
  recordedTime,
  type MilestoneKey,
  type ServiceKind,
} from '@/services/milestones';
import { containerReadiness } from '@/services/readiness';
import { ReadinessSteps } from './ReadinessSteps';
import { containerDetailRows, driverShown } from './containerCardRules';
import { waitingSlot } from './waitingTimes';
import { isOpen, type OpenSections, type SectionKind } from './sections';
import type { VehicleValues } from './vehicleForm';

export type ContainerCardProps = {
  container: ContainerRecord;
  kind: ServiceKind;
  open: OpenSections;
  /**
   * `alone` is false for the driver, container and documents sections and comes from
   * `togglesAlone` for the milestone ones. In the factory to park case the factory section has it
   * set, so opening it leaves the park section open.
   */
  onToggle: (kind: SectionKind, id: unknown, alone: boolean) => void;
  /** Kept driver name and phone, shown where the container has none. */
  kept: VehicleValues;
  onAdd: (container: ContainerRecord) => void;
  onMilestone: (key: MilestoneKey, container: ContainerRecord) => void;
  /** The shipping line row of the private park section. */
  renderShippingLine: (container: ContainerRecord) => React.ReactNode;
  /** The rows of the documents section, created while it is open. */
  renderDocuments: (container: ContainerRecord) => React.ReactNode;
  /** How many documents are available, once the documents section has told. */
  documents?: number;
  /** The milestone rows whose time waits to be sent (`waitingSlot`). */
  waiting?: ReadonlySet<string>;
  /**
   * Called through `?.`, so a caller that passes no `waiting` set can leave it out.
   */
  onDiscard?: (key: MilestoneKey, container: ContainerRecord) => void;
};

/** The container's number and size. */
function CardHeader({ container }: { container: ContainerRecord }) {
  const copy = useCopy();
  // An empty text also leaves the long press unset below, so a blank number is not copied.
  const num = displayText(container.containerNum);
  return (
    <View style={styles.header}>
      <TextAction
        accessibilityLabel={`Container ${num}`}
        accessibilityHint="Long press to copy"
        onLongPress={num === '' ? undefined : () => copy(num)}
        testID={`containerNum-${displayText(container.containerDtlId)}`}
      >
        <ResponsiveText preset="heading" style={styles.headerText}>
          {num}
        </ResponsiveText>
      </TextAction>
      <ResponsiveText preset="heading" style={styles.headerText}>
        {`SIZE: ${displayText(container.containerSize)}`}
      </ResponsiveText>
    </View>
  );
}

/**
 * memo compares props by identity, so a card skips drawing only while the container, the
 * callbacks, `kept` and `waiting` stay the same objects. A callback created inline by the parent
 * would redraw each card on each change.
 */
export const ContainerCard = memo(function ContainerCard({
  container,
  kind,
  open,
  onToggle,
  kept,
  onAdd,
  onMilestone,
  renderShippingLine,
  renderDocuments,
  documents,
  waiting,
  onDiscard,
}: ContainerCardProps) {
  const id = container.containerDtlId;
  // Prefix for the ids inside the card: container 8101 gives `container-8101`, then
  // `container-8101-steps`, `container-8101-driver` or `container-8101-factoryIn-update`. The
  // screen tests find rows by these, so a changed suffix breaks them.
  const testID = `container-${displayText(id)}`;
  // Built before the branch below because both kinds of card show it.
  const steps = (
    <ReadinessSteps
      readiness={containerReadiness(container, kind, documents)}
      testID={`${testID}-steps`}
    />
  );

  // Only the exact text 'N' leads to the short card; any other value, even null, goes on to the
  // sections.
  if (container.assignedVehicleNum === 'N') {
    return (
      <Card style={styles.card} testID={testID}>
        <CardHeader container={container} />
        {steps}
        <ListDetailsItem
          label="Add Vehicle"
          button={{ title: 'Add', onPress: () => onAdd(container), testID: `${testID}-add` }}
        />
      </Card>
    );
  }

  // A plain function, not a component: a component defined in here would be a new type on each
  // drawing and would remount its rows. The key is needed because the milestone sections come out
  // of a map.
  const section = (
    sectionKind: SectionKind,
    title: string,
    children: React.ReactNode,
    alone = false,
  ) => (
    <FoldingSection
      key={sectionKind}
      title={title}
      open={isOpen(open, sectionKind, id)}
      onToggle={() => onToggle(sectionKind, id, alone)}
      testID={`${testID}-${sectionKind}`}
    >
      {children}
    </FoldingSection>
  );

  const driver = driverShown(container, kept);
  const driverPhone = driver.phone;

  // A row has three forms: no time gives an "Update" button, a recorded time gives the value
  // alone, and a time still waiting gives a clock, the value with "waiting to send" and a
  // "Discard" button.
  const milestoneRow = (key: MilestoneKey) => {
    const at = recordedTime(container, key);
    const rowID = `${testID}-${key}`;
    // A waiting time is read from the container just like a recorded one, so only the slot in
    // `waiting` tells them apart. A slot without a time falls through to the "Update" row.
    if (at !== undefined && waiting?.has(waitingSlot(id, key))) {
      return (
        <ListDetailsItem
          key={key}
          label={MILESTONES[key].rowLabel}
          icon={{ family: 'feather', name: 'clock' }}
          value={`${formatMilestoneTime(at)} waiting to send`}
          button={{
            title: 'Discard',
            onPress: () => onDiscard?.(key, container),
            testID: `${rowID}-discard`,
          }}
          testID={rowID}
        />
      );
    }
    return (
      <ListDetailsItem
        key={key}
        label={MILESTONES[key].rowLabel}
        value={at === undefined ? undefined : formatMilestoneTime(at)}
        button={
          at === undefined
            ? {
                title: 'Update',
                // The card does not check the order of milestones; it reports the press and leaves
                // it to the callback to refuse it or open the sheet.
                onPress: () => onMilestone(key, container),
                testID: `${rowID}-update`,
              }
            : undefined
        }
        testID={rowID}
      />
    );
  };

  // Children are created before FoldingSection decides whether to show them. That is why the
  // documents rows are asked for behind their own `isOpen` check, while the shipping line row is
  // created even when its section is closed.
  return (
    <Card style={styles.card} testID={testID}>
      <CardHeader container={container} />
      {steps}
      <ListDetailsItem
        label="Assigned Vehicle No."
        value={displayText(container.assignedVehicleNum)}
        testID={`${testID}-vehicle`}
      />
      {section(
        'driver',
        'Driver Details',
        <>
          <ListDetailsItem
            label="Driver Name"
            value={driver.name}
            testID={`${testID}-driverName`}
          />
          <ListDetailsItem
            label="Driver Phone no."
            value={driverPhone}
            trailing={
              <DialControl
                phone={driverPhone}
                label="Call the driver on"
                testID={`${testID}-driverPhone-call`}
              />
            }
            testID={`${testID}-driverPhone`}
          />
        </>,
      )}
      {section(
        'container',
        'Container Details',
        <>
          {containerDetailRows(container).map((row) => (
            <ListDetailsItem key={row.label} label={row.label} value={row.value} />
          ))}
        </>,
      )}
      {section(
        'documents',
        'Download Documents',
        isOpen(open, 'documents', id) ? renderDocuments(container) : null,
      )}
      {milestoneSections(kind).map((s) =>
        section(
          s.kind,
          s.title,
          s.rows.map((row) =>
            row === 'shippingLine' ? (
              <React.Fragment key={row}>{renderShippingLine(container)}</React.Fragment>
            ) : (
              milestoneRow(row)
            ),
          ),
          s.togglesAlone,
        ),
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 12,
    overflow: 'hidden',
    paddingBottom: 6,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.blueDark,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerText: { color: colors.white },
});

export default ContainerCard;
