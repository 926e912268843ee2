/*
 * Draws the services menu: a fixed table of rows, each a button that navigates to its own route. A
 * second table links routes to request stages, and a row whose route has a stage also shows how
 * many new requests it holds. Running vehicles has no stage, so its row never shows a count. The
 * header's help button opens the help screen with this menu's text.
 */
import React from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { HomeScreenProps, HomeStackParamList } from '@/app/navigationTypes';
import {
  BOX_SHADOW,
  colors,
  Container,
  fonts,
  HeaderNav,
  hours24,
  Icon,
  onlineTracking,
  packageIcon,
  freight,
  reportIcon,
  ResponsiveText,
  schedule,
} from '@/components';
import { useLastLookChecks, useNewCount } from '@/components/LastLookProvider';
import type { RequestStage } from '@/services/lastLook';

/**
 * Extract keeps only names that the home stack declares. A route removed from the stack drops out
 * of this union, and its row in MENU_ROWS then stops compiling.
 */
type MenuRoute = Extract<
  keyof HomeStackParamList,
  | 'available-request'
  | 'submit-request'
  | 'pending-request'
  | 'in-progress-fmlm'
  | 'running-vehicles'
  | 'complete-request'
>;

export interface MenuRow {
  title: string;
  picture: ImageSourcePropType;
  /**
   * Also serves as the list key and as part of the row's testID, so it must be unique among the
   * rows.
   */
  route: MenuRoute;
}

/**
 * The array order is the order on screen.
 */
export const MENU_ROWS: readonly MenuRow[] = [
  { title: 'Available Requests', picture: reportIcon, route: 'available-request' },
  { title: 'Submitted Requests', picture: onlineTracking, route: 'submit-request' },
  { title: 'Pending for Acceptance Request', picture: hours24, route: 'pending-request' },
  { title: 'In Progress FMLM Services', picture: schedule, route: 'in-progress-fmlm' },
  { title: 'Running Vehicles', picture: freight, route: 'running-vehicles' },
  { title: 'Completed FMLM Services', picture: packageIcon, route: 'complete-request' },
];

/** The list whose new requests a row counts. */
const ROW_STAGE: Partial<Record<MenuRoute, RequestStage>> = {
  'available-request': 'available',
  'submit-request': 'submitted',
  'pending-request': 'pending',
  'in-progress-fmlm': 'in-progress',
  'complete-request': 'completed',
};

/**
 * A component of its own, so that the hook runs only for rows with a stage and the row renderer
 * itself calls no hook.
 */
function NewCount({ stage }: { stage: RequestStage }) {
  const count = useNewCount(stage);
  // With nothing new the badge is left out altogether instead of reading "0 new".
  if (count === 0) return null;
  return (
    <ResponsiveText style={styles.newCount} testID={`menu-new-${stage}`}>
      {`${count} new`}
    </ResponsiveText>
  );
}

/**
 * Exported so that the test can compare it with the parameter the help screen receives.
 */
export const MENU_HELP_TEXT = 'Click on a link to view respective requests.';

export default function ServicesListScreen({ navigation }: HomeScreenProps<'services-list'>) {
  // Called for its effect alone, once for the screen; the rows read their counts separately
  // through useNewCount.
  useLastLookChecks();
  return (
    <Container>
      <HeaderNav
        title="Customer Movement"
        onPressHelp={() =>
          navigation.navigate('help-screen', { isDetail: false, helpText: MENU_HELP_TEXT })
        }
      />
      <FlatList
        data={MENU_ROWS}
        keyExtractor={(row) => row.route}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => navigation.navigate(item.route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`menu-${item.route}`}
          >
            <View style={styles.pictureBadge}>
              <Image source={item.picture} style={styles.picture} />
            </View>
            <ResponsiveText preset="strong" style={styles.title}>
              {item.title}
            </ResponsiveText>
            {ROW_STAGE[item.route] && <NewCount stage={ROW_STAGE[item.route]!} />}
            <View style={styles.chevron}>
              <Icon family="ionicons" name="chevron-forward" color={colors.white} size={16} />
            </View>
          </Pressable>
        )}
      />
    </Container>
  );
}

/**
 * FlatList puts this between rows only, so the space above the first and below the last comes from
 * the list's own padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The title's flex of 1 takes the spare width and pushes the count and chevron to the right edge.
 * A picture of 25 with padding 8 on both sides makes a badge 41 wide, and the radius of 999, far
 * above half of that, rounds it into a circle. The picture size is a plain number, so it stays the
 * same when the text size grows.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  separator: { height: 10 },
  row: {
    ...BOX_SHADOW,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  newCount: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.alertTint,
    color: colors.alertText,
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 12,
  },
  pictureBadge: {
    backgroundColor: colors.listItemColor2,
    borderRadius: 999,
    padding: 8,
  },
  picture: { width: 25, height: 25 },
  title: {
    flex: 1,
    marginLeft: 8,
    marginRight: 8,
    color: colors.blueDark,
  },
  chevron: {
    backgroundColor: '#8092FF',
    borderRadius: 999,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
