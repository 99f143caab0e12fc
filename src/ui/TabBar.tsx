import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { appEvents } from '@/utils/events';
import { tabBarStore } from '@/utils/system';
import { fontSizes, tabBarColors } from '@/theme/tokens';
import { icons } from '@/theme/icons';

import { TAB_RESELECT_EVENT, tabPressAction } from './tabPress';

const ICON_FILES: Record<string, number> = {
  'static/shouyeicon1.png': icons.tabHome,
  'static/shouyeicon2.png': icons.tabHomeOn,
  'static/shipinicon1.png': icons.tabVideo,
  'static/shipinicon2.png': icons.tabVideoOn,
  'static/gerenicon1.png': icons.tabMe,
  'static/gerenicon2.png': icons.tabMeOn,
};

export const TAB_BAR_HEIGHT = 50;

/** The three-tab bar, drawn from the texts and icons the app set at run time. */
export function TabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const items = useStore(tabBarStore, (s) => s.items);
  const style = useStore(tabBarStore, (s) => s.style);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: style.backgroundColor,
          borderTopColor:
            style.borderStyle === 'white' ? tabBarColors.borderWhite : tabBarColors.borderBlack,
          paddingBottom: insets.bottom,
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
      ]}
      // The tabs are a tab list, and the bar the app's navigation landmark around it.
      role="navigation"
      testID="tab-bar"
    >
      <View style={styles.tabs} role="tablist">
        {state.routes.map((route, index) => {
          const item = items[index];
          const selected = state.index === index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            const action = tabPressAction(selected, event.defaultPrevented);
            if (action === 'navigate') navigation.navigate(route.name, route.params);
            else if (action === 'reselect') appEvents.emit(TAB_RESELECT_EVENT, index);
          };
          const icon = item
            ? ICON_FILES[selected ? item.selectedIconPath : item.iconPath]
            : undefined;
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              style={styles.tab}
              role="tab"
              aria-selected={selected}
              aria-label={item?.text || descriptors[route.key]?.options.title}
              testID={`tab-${index}`}
            >
              {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
              <Text
                style={[styles.text, { color: selected ? style.selectedColor : style.color }]}
                numberOfLines={1}
              >
                {item?.text ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: TAB_BAR_HEIGHT },
  icon: { width: 24, height: 24 },
  text: { fontSize: fontSizes.mini, marginTop: 2 },
});
