import React from 'react';
import { StyleSheet } from 'react-native';

import { DetailRow, DetailValue } from '@/components/DetailRow';
import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextAction } from '@/components/TextAction';
import { colors } from '@/components/theme';

export type ListDetailsItemProps = {
  /**
   * Also part of the spoken names: with the label "Factory In Time" an Update button is announced
   * as "Update Factory In Time".
   */
  label: string;
  /** Shown at the right when it is a non-empty text. */
  value?: string;
  /** A small filled button at the right. */
  button?: { title: string; onPress: () => void; testID?: string; disabled?: boolean };
  /** A "Download" link with the download icon. */
  onDownload?: () => void;
  /** A "Share" link beside "Download". */
  onShare?: () => void;
  /** A small control after the value. */
  trailing?: React.ReactNode;
  /** A small icon before the value. */
  icon?: { family: string; name: string };
  /**
   * Base for the ids of the value and the two links, which add "-value", "-download" and "-share".
   * The button does not derive its id from this and needs its own testID.
   */
  testID?: string;
};

type LinkActionProps = {
  title: string;
  role: 'link' | 'button';
  icon: { family: string; name: string; size: number };
  onPress: () => void;
  /** The row's label, said after the title. */
  label: string;
  testID?: string;
};

/** An underlined action with its icon at the right of a row. */
function LinkAction({ title, role, icon, onPress, label, testID }: LinkActionProps) {
  return (
    <TextAction
      accessibilityRole={role}
      accessibilityLabel={`${title} ${label}`}
      onPress={onPress}
      drawnStyle={styles.download}
      testID={testID}
    >
      <ResponsiveText preset="smallStrong" style={styles.downloadText}>
        {title}
      </ResponsiveText>
      <Icon family={icon.family} name={icon.name} size={icon.size} color={colors.royalBlue} />
    </TextAction>
  );
}

/** Row of the container cards: label, colon, then a button, the value and a download link. */
export function ListDetailsItem({
  label,
  value,
  button,
  onDownload,
  onShare,
  trailing,
  icon,
  testID,
}: ListDetailsItemProps) {
  return (
    <DetailRow label={label} style={styles.row} valueStyle={styles.right} testID={testID}>
      {button && (
        <TextAction
          accessibilityRole="button"
          accessibilityLabel={`${button.title} ${label}`}
          disabled={button.disabled}
          onPress={button.onPress}
          testID={button.testID}
          drawnStyle={styles.button}
        >
          <ResponsiveText preset="caption" style={styles.buttonText}>
            {button.title}
          </ResponsiveText>
        </TextAction>
      )}
      {icon && <Icon family={icon.family} name={icon.name} size={13} color={colors.labelColor} />}
      {value !== undefined && value !== '' && (
        <DetailValue style={styles.value} testID={testID && `${testID}-value`}>
          {value}
        </DetailValue>
      )}
      {trailing}
      {onDownload && (
        <LinkAction
          title="Download"
          role="link"
          icon={{ family: 'antDesign', name: 'download', size: 14 }}
          onPress={onDownload}
          label={label}
          testID={testID && `${testID}-download`}
        />
      )}
      {onShare && (
        <LinkAction
          title="Share"
          role="button"
          icon={{ family: 'feather', name: 'share-2', size: 13 }}
          onPress={onShare}
          label={label}
          testID={testID && `${testID}-share`}
        />
      )}
    </DetailRow>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemColor3,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  button: {
    backgroundColor: colors.blueDark,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  buttonText: { color: colors.white },
  download: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  downloadText: { color: colors.royalBlue, textDecorationLine: 'underline' },
});

export default ListDetailsItem;
