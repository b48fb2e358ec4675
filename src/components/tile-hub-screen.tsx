import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppNavigator } from '@/navigation/app-navigator';
import { type AppRoute } from '@/navigation/routes';
import { AppColors } from '@/theme/colors';

import { CustomHeader, type CustomHeaderProps } from './custom-header';
import { ProfileMenuItem } from './profile-menu-item';

export interface HubTile {
  icon: string;
  title: string;
  route: AppRoute;
}

interface TileHubScreenProps {
  header: CustomHeaderProps;
  /** The tiles, in the order shown; a tap opens the tile's route. */
  tiles: readonly HubTile[];
  tilesStyle?: StyleProp<ViewStyle>;
  /** Drawn under the tiles, e.g. room kept free above the bottom bar. */
  footer?: ReactNode;
  testID?: string;
}

/** A hub screen: the header, then one menu tile per screen it leads to. */
export function TileHubScreen({ header, tiles, tilesStyle, footer, testID }: TileHubScreenProps) {
  return (
    <ScrollView style={styles.page} testID={testID}>
      <CustomHeader {...header} />
      <View style={[styles.tiles, tilesStyle]}>
        {tiles.map((tile) => (
          <ProfileMenuItem
            key={tile.route}
            icon={tile.icon}
            title={tile.title}
            onTap={() => AppNavigator.push(tile.route)}
          />
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tiles: { paddingHorizontal: 16 },
});
